import { Ad } from '../models/ad/ad';
import { AdComment } from '../models/ad/ad_comment';
import { AdType } from '../models/ad/ad_type';
import type { CreateAdRequestData } from '../models/ad/create_ad_request_data';
import { CreateAdResponse } from '../models/ad/create_ad_response';
import { ApiResponse, ApiStatus, defaultErrorMessage } from '../models/api/api_response';
import type { FeedPage } from '../models/feed_page';
import { AppUser } from '../models/user/app_user';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, offlineMessage, Reply } from './app_repository';
import { commentTimeNow } from './comment_time';

const pageSize = 10;
const commentFailedMessage = "Une erreur est survenue lors de l'ajout du commentaire !";
export const adPhotosFailedMessage = "Une erreur est survenue lors de l'upload des images";

/** The classified-ad areas: pages of ads, one ad, ad types, publication, likes, reports, comments. */
export class AdRepository extends AppRepository {
  /**
   * One page (from 1) of ads, liked ones marked. Hidden ads are dropped
   * after the server cut its page, so a page may hold fewer than 10 while more exist.
   */
  async getAds(language: string, page: number): Promise<ApiResponse<Ad[]>> {
    const reply = await this.getAdsPage(language, page);
    return new ApiResponse(reply.status, reply.data?.items, reply.message);
  }

  /** The same page, with the number of ads the server sent before the hidden ones were dropped. */
  async getAdsPage(language: string, page: number): Promise<ApiResponse<FeedPage<Ad>>> {
    const reply = await this.send({
      method: 'POST',
      path: '/announcement/list',
      body: { page, limit: pageSize, language },
      reply: Reply.list(Ad.getListFromApiResponse),
    });
    if (!reply.data) return new ApiResponse<FeedPage<Ad>>(reply.status, undefined, reply.message);
    const serverCount = reply.data.length;
    const items = await Ad.getNonBlockedAds(await Ad.setAdsListLikedStatus(reply.data));
    return ApiResponse.success({ items, serverCount });
  }

  /** One ad, matched against neither device list. */
  getAdById(id: number): Promise<ApiResponse<Ad>> {
    return this.send({
      method: 'GET',
      path: StringExtension.format('/announcement/%d', [id]),
      reply: Reply.item(Ad.fromMap),
    });
  }

  getAdTypes(language: string): Promise<ApiResponse<AdType[]>> {
    return this.send({
      method: 'POST',
      path: '/announcementtype/list',
      body: { language },
      reply: Reply.list(AdType.getListFromApiResponse),
    });
  }

  /**
   * Creates the ad, then uploads its photos (`uploadAdPhotos`). A refused
   * creation, or a reply without an id, fails with nothing created to refer to.
   */
  async createAd(data: CreateAdRequestData): Promise<ApiResponse<CreateAdResponse>> {
    const created = await this.send({
      method: 'POST',
      path: '/announcement',
      body: data.toMap(),
      reply: Reply.creation,
    });
    if (created.status !== ApiStatus.success)
      return new ApiResponse<CreateAdResponse>(created.status, undefined, created.message);
    const id = created.data;
    if (id === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.uploadAdPhotos(id, data.photos);
  }

  /**
   * The photos of the ad `id`, in one request: one "files" part per photo
   * (empty slots skipped) and the field "announcementId"; without a photo,
   * success and no request. Success or failure, the answer carries the ad's
   * id: a failed upload (status error, "Une erreur est survenue lors de
   * l'upload des images") leaves the ad published without its photos, and
   * calling this again with the same id sends them again.
   */
  async uploadAdPhotos(id: number, photos: readonly (string | undefined)[]): Promise<ApiResponse<CreateAdResponse>> {
    const files = photos.filter((photo): photo is string => photo !== undefined);
    const ad = new CreateAdResponse(id);
    if (files.length === 0) return ApiResponse.success(ad);
    const upload = await this.send({
      method: 'POST',
      path: '/announcement/upload',
      body: () => this.getImagesFormData(files, { announcementId: id }),
      reply: Reply.none,
    });
    if (upload.status !== ApiStatus.success) return new ApiResponse(ApiStatus.error, ad, adPhotosFailedMessage);
    return ApiResponse.success(ad);
  }

  /** The liked list gains the id only once the server accepted the like. */
  async likeAd(id: number): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/announcement/like/%d', [id]),
      reply: Reply.none,
    });
    if (reply.status === ApiStatus.success) await this.saveLikedAdId(id);
    return reply;
  }

  /** The liked list loses the id only once the server accepted the unlike. */
  async dislikeAd(id: number): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/announcement/dislike/%d', [id]),
      reply: Reply.none,
    });
    if (reply.status === ApiStatus.success) await this.removeLikedAdId(id);
    return reply;
  }

  /** Reports to the server; hiding the ad on the device is `Ad.addBlockedAdId`. */
  async reportAd(id: number | undefined): Promise<ApiResponse<''>> {
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    if (id === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.send({
      method: 'PATCH',
      path: StringExtension.format('/announcement/report/%d', [id]),
      reply: Reply.none,
    });
  }

  /** Answers the comment as the device sees it: the text sent, the stored member, the local time. */
  async addComment(id: number, body: string): Promise<ApiResponse<AdComment>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/announcement/comment/%d', [id]),
      body: { body },
      reply: Reply.none,
      message: commentFailedMessage,
    });
    if (reply.status !== ApiStatus.success) return new ApiResponse<AdComment>(reply.status, undefined, reply.message);
    const now = commentTimeNow();
    return ApiResponse.success(new AdComment(body, now, await AppUser.getConnectedUser()));
  }

  saveLikedAdId(id: number): Promise<void> {
    return Ad.addLikedAdId(id);
  }

  removeLikedAdId(id: number): Promise<void> {
    return Ad.removeLikedAdId(id);
  }
}
