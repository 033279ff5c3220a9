import { AppConfig } from '../../../config';
import { ListExtension } from '../../../utils/extension/list_extension';
import { StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredIdList } from '../../../utils/secure_storage/stored_id_list';
import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from '../user/api_user';
import { AppUser } from '../user/app_user';
import { AdComment } from './ad_comment';
import { AdPicture } from './ad_picture';
import { AdType } from './ad_type';

/**
 * A classified ad. `text` comes from the server and may hold HTML: it is data
 * to render, never code to run. `isLiked` exists only on the device.
 */
export class Ad {
  id?: number;
  text?: string;
  title?: string;
  /** As the server writes it. */
  createdAt?: string;
  /** Absent when the server sends none; an empty list when it sends an empty one. */
  pictures?: AdPicture[];
  /** The author. */
  user?: AppUser;
  type?: AdType;
  commentsCount = 0;
  likesCount = 0;
  isLiked = false;
  comments: AdComment[] = [];

  /** Throws `JsonTypeError` on a value of the wrong type, in the ad or in its lists. */
  static fromMap(map: JsonMap): Ad {
    const ad = new Ad();
    ad.id = JsonReader.int(map, 'id');
    ad.title = JsonReader.string(map, 'title');
    ad.text = JsonReader.string(map, 'text');
    ad.createdAt = JsonReader.string(map, 'created_at');
    ad.pictures = JsonReader.list(map, 'announcementpictures', AdPicture.fromMap);
    ad.user = JsonReader.map(map, 'user', (json) => AppUser.fromApiUser(ApiUser.fromJson(json)));
    ad.type = JsonReader.map(map, 'type', AdType.fromMap);
    ad.comments = JsonReader.list(map, 'commentsAnnonce', AdComment.fromMap) ?? [];
    ad.likesCount = JsonReader.int(map, 'likesCount') ?? 0;
    ad.commentsCount = JsonReader.int(map, 'commentsCount') ?? 0;
    return ad;
  }

  /** The ads of a list reply; elements that are not objects are skipped, one bad ad fails all. */
  static getListFromApiResponse(list: readonly unknown[]): Ad[] {
    return JsonReader.objectsOf(list, Ad.fromMap);
  }

  /** The first picture's address, or the placeholder photo (a complete address) when it has none. */
  getMainPhoto(): string {
    return this.pictures?.[0]?.picture ?? AppConfig.placeholderImageUrl;
  }

  getValidPictures(): AdPicture[] {
    return (this.pictures ?? []).filter((picture) => picture.picture !== undefined);
  }

  hasImages(): boolean {
    return this.getValidPictures().length > 0;
  }

  hasComments(): boolean {
    return !ListExtension.isNullOrEmpty(this.comments);
  }

  static getLikedAdsIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.likedAdIds);
  }

  static saveLikedAdsIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.likedAdIds, ids);
  }

  static addLikedAdId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.likedAdIds, id);
  }

  static removeLikedAdId(id: number): Promise<void> {
    return StoredIdList.remove(StorageKeys.likedAdIds, id);
  }

  /** Marks, for each liked id, the first ad of the list with that id; answers the same list. */
  static async setAdsListLikedStatus(ads: Ad[]): Promise<Ad[]> {
    for (const id of await Ad.getLikedAdsIds()) {
      const liked = ads.find((ad) => ad.id !== undefined && ad.id === id);
      if (liked) liked.isLiked = true;
    }
    return ads;
  }

  static getBlockedAdsIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.blockedAdIds);
  }

  static saveBlockedAdsIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.blockedAdIds, ids);
  }

  static addBlockedAdId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.blockedAdIds, id);
  }

  /** Removes, in place, every ad whose id is hidden on this device; answers the same list. */
  static async getNonBlockedAds(ads: Ad[]): Promise<Ad[]> {
    return StoredIdList.dropListed(ads, await Ad.getBlockedAdsIds(), (ad) => ad.id);
  }
}
