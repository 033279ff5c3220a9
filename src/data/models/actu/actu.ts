import { ListExtension } from '../../../utils/extension/list_extension';
import { StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredIdList } from '../../../utils/secure_storage/stored_id_list';
import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from '../user/api_user';
import { AppUser } from '../user/app_user';
import { ActuComment } from './actu_comment';
import { ActuPicture } from './actu_picture';

/**
 * A news post. `text` is an HTML fragment from the server: it is data to
 * render, never code to run. `isLiked` exists only on the device.
 */
export class Actu {
  id?: number;
  text?: string;
  title?: string;
  likesCount = 0;
  commentsCount = 0;
  /** Absent when the server sends none; an empty list when it sends an empty one. */
  pictures?: ActuPicture[];
  isLiked = false;
  /** The author. */
  user?: AppUser;
  comments: ActuComment[] = [];
  /** The web address of the post's source. */
  source?: string;

  /** Throws `JsonTypeError` on a value of the wrong type, in the post or in its lists. */
  static fromMap(map: JsonMap): Actu {
    const actu = new Actu();
    actu.id = JsonReader.int(map, 'id');
    actu.title = JsonReader.string(map, 'title');
    actu.text = JsonReader.string(map, 'text');
    actu.pictures = JsonReader.list(map, 'actualitepictures', ActuPicture.fromMap);
    actu.user = JsonReader.map(map, 'user', (json) => AppUser.fromApiUser(ApiUser.fromJson(json)));
    actu.likesCount = JsonReader.int(map, 'likesCount') ?? 0;
    actu.commentsCount = JsonReader.int(map, 'commentsCount') ?? 0;
    actu.comments = JsonReader.list(map, 'comments', ActuComment.fromMap) ?? [];
    actu.source = JsonReader.string(map, 'source');
    return actu;
  }

  /** The posts of a list reply; elements that are not objects are skipped, one bad post fails all. */
  static getListFromApiResponse(list: readonly unknown[]): Actu[] {
    return JsonReader.objectsOf(list, Actu.fromMap);
  }

  getValidPictures(): ActuPicture[] {
    return (this.pictures ?? []).filter((picture) => picture.picture !== undefined);
  }

  hasImages(): boolean {
    return this.getValidPictures().length > 0;
  }

  hasComments(): boolean {
    return !ListExtension.isNullOrEmpty(this.comments);
  }

  static getLikedActusIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.likedActuIds);
  }

  static saveLikedActusIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.likedActuIds, ids);
  }

  static addLikedActuId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.likedActuIds, id);
  }

  static removeLikedActuId(id: number): Promise<void> {
    return StoredIdList.remove(StorageKeys.likedActuIds, id);
  }

  /** Marks, for each liked id, the first post of the list with that id; answers the same list. */
  static async setActusListLikedStatus(actus: Actu[]): Promise<Actu[]> {
    for (const id of await Actu.getLikedActusIds()) {
      const liked = actus.find((actu) => actu.id !== undefined && actu.id === id);
      if (liked) liked.isLiked = true;
    }
    return actus;
  }

  static getBlockedActuIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.blockedActuIds);
  }

  static saveBlockedActuIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.blockedActuIds, ids);
  }

  static addBlockedActuId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.blockedActuIds, id);
  }

  /** Removes, in place, every post whose id is hidden on this device; answers the same list. */
  static async getNonBlockedActus(actus: Actu[]): Promise<Actu[]> {
    return StoredIdList.dropListed(actus, await Actu.getBlockedActuIds(), (actu) => actu.id);
  }
}
