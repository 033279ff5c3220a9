import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredIdList } from '../../../utils/secure_storage/stored_id_list';
import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from './api_user';
import { UserInterest } from './user_interest';
import { UserLocation } from './user_location';
import { UserProfession } from './user_profession';

export type AppUserFields = {
  id?: number;
  email?: string;
  username?: string;
  isVerified?: boolean;
  displayName?: string;
  phone?: string;
  gender?: string;
  description?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  picture?: string;
  createdAt?: string;
  linkedin?: string;
  location?: UserLocation;
  interest?: UserInterest;
  professions?: UserProfession[];
  source?: string;
};

/** The stored form keeps each profession up to the first one that does not read. */
function readStoredProfessions(value: unknown): UserProfession[] {
  const professions: UserProfession[] = [];
  if (!Array.isArray(value)) return professions;
  for (const element of value) {
    if (!JsonReader.isMap(element)) break;
    try {
      professions.push(UserProfession.fromMap(element));
    } catch {
      break;
    }
  }
  return professions;
}

/**
 * A person: the signed-in member, an author, an owner or a directory entry.
 * The statics keep the signed-in member's device-side values; none of them throws.
 */
export class AppUser {
  id?: number;
  email?: string;
  username?: string;
  isVerified = false;
  displayName?: string;
  phone?: string;
  gender?: string;
  description?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  picture?: string;
  createdAt?: string;
  linkedin?: string;
  location?: UserLocation;
  interest?: UserInterest;
  professions?: UserProfession[];
  source?: string;

  constructor(fields: AppUserFields = {}) {
    Object.assign(this, fields);
    this.isVerified = fields.isVerified ?? false;
  }

  static fromApiUser(user: ApiUser): AppUser {
    return new AppUser({
      id: user.id,
      email: user.email,
      username: user.username,
      isVerified: user.isVerified ?? false,
      displayName: user.displayName,
      phone: user.phone,
      gender: user.gender,
      description: user.description,
      website: user.website,
      facebook: user.facebook,
      twitter: user.twitter,
      instagram: user.instagram,
      picture: user.picture,
      createdAt: user.createdAt,
      linkedin: user.linkedin,
      location: user.location,
      interest: user.userInterest,
      professions: user.professions,
      source: user.source,
    });
  }

  /** Reads the stored form; throws `JsonTypeError` on a value of the wrong type. */
  static fromMap(map: JsonMap): AppUser {
    return new AppUser({
      professions: readStoredProfessions(map.professions),
      isVerified: map.isVerified === true,
      id: JsonReader.int(map, 'id'),
      email: JsonReader.string(map, 'email'),
      username: JsonReader.string(map, 'username'),
      displayName: JsonReader.string(map, 'displayName'),
      createdAt: JsonReader.string(map, 'created_at'),
      description: JsonReader.string(map, 'description'),
      facebook: JsonReader.string(map, 'facebook'),
      gender: JsonReader.string(map, 'gender'),
      phone: JsonReader.string(map, 'phone'),
      instagram: JsonReader.string(map, 'instagram'),
      picture: JsonReader.string(map, 'picture'),
      twitter: JsonReader.string(map, 'twitter'),
      website: JsonReader.string(map, 'website'),
      linkedin: JsonReader.string(map, 'linkedin'),
      source: JsonReader.string(map, 'source'),
      interest: JsonReader.map(map, 'interest', UserInterest.fromMap),
      location: JsonReader.map(map, 'location', UserLocation.fromMap),
    });
  }

  /** The member from its stored JSON text, or undefined when it does not read. */
  static fromStringJson(text: string): AppUser | undefined {
    if (text === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      return JsonReader.isMap(decoded) ? AppUser.fromMap(decoded) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The members of a list reply; elements that are not objects are skipped. */
  static getListFromApiResponse(list: readonly unknown[]): AppUser[] {
    return JsonReader.objectsOf(list, (json) => AppUser.fromApiUser(ApiUser.fromJson(json)));
  }

  /** The stored form: every key present, null for a missing value. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      isVerified: this.isVerified,
      displayName: this.displayName ?? null,
      facebook: this.facebook ?? null,
      created_at: this.createdAt ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      website: this.website ?? null,
      twitter: this.twitter ?? null,
      instagram: this.instagram ?? null,
      picture: this.picture ?? null,
      description: this.description ?? null,
      interest: this.interest?.toMap() ?? null,
      professions: this.professions?.map((profession) => profession.toMap()) ?? null,
      linkedin: this.linkedin ?? null,
      location: this.location?.toMap() ?? null,
      source: this.source ?? null,
    };
  }

  getProfessionsLabels(): string {
    return (this.professions ?? []).map((profession) => profession.toString()).join(', ');
  }

  /** Pet owners, pet seekers and volunteers keep a health notebook. */
  canUseAnimalNotebook(): boolean {
    const interest = this.interest;
    return interest !== undefined && (interest.isNorvMaster() || interest.isNorvSearcher() || interest.isVolunteer());
  }

  /** The same rule as the notebook. */
  canAddAd(): boolean {
    return this.canUseAnimalNotebook();
  }

  /** Stores this member as the signed-in one; false when it could not be written. */
  async save(): Promise<boolean> {
    try {
      return await AppSecureStorage.saveString(StorageKeys.connectedUser, JSON.stringify(this.toMap()));
    } catch {
      return false;
    }
  }

  static async getConnectedUser(): Promise<AppUser | undefined> {
    const text = await AppSecureStorage.getString(StorageKeys.connectedUser);
    return text === undefined ? undefined : AppUser.fromStringJson(text);
  }

  static saveAccessToken(token: string): Promise<boolean> {
    return AppSecureStorage.saveString(StorageKeys.accessToken, token);
  }

  static getAccessToken(): Promise<string | undefined> {
    return AppSecureStorage.getString(StorageKeys.accessToken);
  }

  /** A stored member and a stored token (the empty text counts as one). */
  static async isConnectedUser(): Promise<boolean> {
    if ((await AppUser.getConnectedUser()) === undefined) return false;
    return (await AppUser.getAccessToken()) !== undefined;
  }

  static getBlockedOwnersIds(): Promise<number[]> {
    return StoredIdList.read(StorageKeys.blockedOwnerIds);
  }

  static addBlockedOwnersId(id: number): Promise<void> {
    return StoredIdList.add(StorageKeys.blockedOwnerIds, id);
  }

  static saveBlockedOwnersIds(ids: readonly number[]): Promise<void> {
    return StoredIdList.save(StorageKeys.blockedOwnerIds, ids);
  }
}
