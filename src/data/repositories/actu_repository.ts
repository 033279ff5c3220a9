import { Actu } from '../models/actu/actu';
import { ActuComment } from '../models/actu/actu_comment';
import { ApiResponse, ApiStatus, defaultErrorMessage } from '../models/api/api_response';
import type { FeedPage } from '../models/feed_page';
import { AppUser } from '../models/user/app_user';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, offlineMessage, Reply } from './app_repository';
import { commentTimeNow } from './comment_time';

const pageSize = 10;
const commentFailedMessage = "Une erreur est survenue lors de l'ajout du commentaire !";

/** The news area: pages of posts, one post, likes, reports and comments. */
export class ActuRepository extends AppRepository {
  /**
   * One page (from 1) of posts, liked ones marked. Hidden posts are dropped
   * after the server cut its page, so a page may hold fewer than 10 while more exist.
   */
  async getActus(language: string, page: number): Promise<ApiResponse<Actu[]>> {
    const reply = await this.getActusPage(language, page);
    return new ApiResponse(reply.status, reply.data?.items, reply.message);
  }

  /** The same page, with the number of posts the server sent before the hidden ones were dropped. */
  async getActusPage(language: string, page: number): Promise<ApiResponse<FeedPage<Actu>>> {
    const reply = await this.send({
      method: 'POST',
      path: '/actualites/list',
      body: { page, limit: pageSize, language },
      reply: Reply.list(Actu.getListFromApiResponse),
    });
    if (!reply.data) return new ApiResponse<FeedPage<Actu>>(reply.status, undefined, reply.message);
    const serverCount = reply.data.length;
    const items = await Actu.getNonBlockedActus(await Actu.setActusListLikedStatus(reply.data));
    return ApiResponse.success({ items, serverCount });
  }

  /** One post, matched against neither device list. */
  getActuById(id: number): Promise<ApiResponse<Actu>> {
    return this.send({
      method: 'GET',
      path: StringExtension.format('/actualites/%d', [id]),
      reply: Reply.item(Actu.fromMap),
    });
  }

  /** The liked list gains the id only once the server accepted the like. */
  async likeActu(id: number): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/actualites/like/%d', [id]),
      reply: Reply.none,
    });
    if (reply.status === ApiStatus.success) await this.saveLikedActuId(id);
    return reply;
  }

  /** The liked list loses the id only once the server accepted the unlike. */
  async dislikeActu(id: number): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/actualites/dislike/%d', [id]),
      reply: Reply.none,
    });
    if (reply.status === ApiStatus.success) await this.removeLikedActuId(id);
    return reply;
  }

  /** Reports to the server; hiding the post on the device is `Actu.addBlockedActuId`. */
  async reportActu(id: number | undefined): Promise<ApiResponse<''>> {
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    if (id === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.send({
      method: 'PATCH',
      path: StringExtension.format('/actualites/report/%d', [id]),
      reply: Reply.none,
    });
  }

  /** Answers the comment as the device sees it: the text sent, the stored member, the local time. */
  async addComment(id: number, body: string): Promise<ApiResponse<ActuComment>> {
    const reply = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/actualites/comment/%d', [id]),
      body: { body },
      reply: Reply.none,
      message: commentFailedMessage,
    });
    if (reply.status !== ApiStatus.success) return new ApiResponse<ActuComment>(reply.status, undefined, reply.message);
    const now = commentTimeNow();
    return ApiResponse.success(new ActuComment(body, now, await AppUser.getConnectedUser()));
  }

  saveLikedActuId(id: number): Promise<void> {
    return Actu.addLikedActuId(id);
  }

  removeLikedActuId(id: number): Promise<void> {
    return Actu.removeLikedActuId(id);
  }
}
