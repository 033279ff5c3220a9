import { StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredIdList } from '../../../utils/secure_storage/stored_id_list';
import { Animal } from '../animal/animal';
import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from '../user/api_user';
import { AppUser } from '../user/app_user';
import { UserLocation } from '../user/user_location';
import { AnimalAdoptionPicture } from './animal_adoption_picture';

/** An adoption listing: one of a member's pets offered for adoption. */
export class AnimalAdoption {
  id?: number;
  description?: string;
  /** Where the pet is. */
  region?: UserLocation;
  /** The owner who published the listing. */
  user?: AppUser;
  /** Absent when the server sends none; an empty list when it sends an empty one. */
  pictures?: AnimalAdoptionPicture[];
  /** Among the signed-in member's favourites. */
  isFollowed = false;
  /** The pet offered. */
  animal?: Animal;

  /**
   * Throws `JsonTypeError` on a value of the wrong type, in the listing, its
   * owner or its pet. The listing's own copies of the pet's name, gender,
   * birthday, address and dates are checked and dropped ("size" and "weight"
   * are not looked at: any value passes).
   */
  static fromJson(json: JsonMap): AnimalAdoption {
    const adoption = new AnimalAdoption();
    adoption.id = JsonReader.int(json, 'id');
    for (const dropped of ['display_name', 'gender', 'birthday']) JsonReader.string(json, dropped);
    adoption.description = JsonReader.string(json, 'description');
    adoption.region = JsonReader.map(json, 'region', UserLocation.fromMap);
    for (const dropped of ['address', 'created_at', 'updated_at']) JsonReader.string(json, dropped);
    adoption.user = JsonReader.map(json, 'user', (user) => AppUser.fromApiUser(ApiUser.fromJson(user)));
    adoption.pictures = JsonReader.list(json, 'norvAdoptpictures', AnimalAdoptionPicture.fromMap);
    adoption.isFollowed = JsonReader.bool(json, 'is_followed') ?? false;
    adoption.animal = JsonReader.map(json, 'norv', Animal.fromMap);
    return adoption;
  }

  /** The listings of a list reply; elements that are not objects are skipped, one bad listing fails all. */
  static getListFromApiResponse(list: readonly unknown[]): AnimalAdoption[] {
    return JsonReader.objectsOf(list, AnimalAdoption.fromJson);
  }

  /** The first picture's address; nothing when there is no picture. */
  getPicture(): string | undefined {
    return this.pictures?.[0]?.picture;
  }

  static getBlockedAdoptionsIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.blockedAdoptionsIds);
  }

  static saveBlockedAdoptionsIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.blockedAdoptionsIds, ids);
  }

  static addBlockedAdoptionId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.blockedAdoptionsIds, id);
  }

  /**
   * Removes, in place, the listings hidden on this device, then every listing
   * of a hidden owner; answers the same list, the others in their order.
   */
  static async getNonBlockedAdoptions(adoptions: AnimalAdoption[]): Promise<AnimalAdoption[]> {
    const blockedAdoptions = await AnimalAdoption.getBlockedAdoptionsIds();
    const blockedOwners = await AppUser.getBlockedOwnersIds();
    StoredIdList.dropListed(adoptions, blockedAdoptions, (adoption) => adoption.id);
    return StoredIdList.dropListed(adoptions, blockedOwners, (adoption) => adoption.user?.id);
  }
}
