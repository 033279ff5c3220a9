/*
 * Reads the server's user record into one typed object. `fromJson` takes each known key through
 * `JsonReader`, hands nested objects to their own readers and passes the result to the
 * constructor, which copies it. A missing key or null leaves its field undefined, and no default
 * is filled in here.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { UserInterest } from './user_interest';
import { UserLocation } from './user_location';
import { UserProfession } from './user_profession';

/**
 * A new field has to be added here, in the class and in `fromJson`; left out of `fromJson`, it
 * would stay undefined without an error, since every field is optional.
 */
export type ApiUserFields = {
  id?: number;
  username?: string;
  email?: string;
  isVerified?: boolean;
  displayName?: string;
  location?: UserLocation;
  userInterest?: UserInterest;
  professions?: UserProfession[];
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
  source?: string;
};

/** The server's user object as read; only ever turned into an `AppUser`. */
export class ApiUser {
  readonly id?: number;
  readonly username?: string;
  readonly email?: string;
  /**
   * Stays undefined when the server sends nothing; the false that a member then shows is set in
   * the conversion to `AppUser`.
   */
  readonly isVerified?: boolean;
  readonly displayName?: string;
  readonly location?: UserLocation;
  readonly userInterest?: UserInterest;
  /**
   * Undefined when the key is missing, which differs from an empty list.
   */
  readonly professions?: UserProfession[];
  readonly phone?: string;
  readonly gender?: string;
  readonly description?: string;
  readonly website?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly instagram?: string;
  readonly picture?: string;
  /**
   * Kept as the text received, not parsed into a date.
   */
  readonly createdAt?: string;
  readonly linkedin?: string;
  readonly source?: string;

  constructor(fields: ApiUserFields) {
    Object.assign(this, fields);
  }

  /** Throws `JsonTypeError` on a value of the wrong type, a non-object profession included. */
  static fromJson(json: JsonMap): ApiUser {
    // The server's keys mix two styles, such as `display_name` and `userInterest`, so each is
    // spelled out. One bad value stops the whole read: `{ id: '5' }` throws and no partial user is
    // returned.
    return new ApiUser({
      id: JsonReader.int(json, 'id'),
      username: JsonReader.string(json, 'username'),
      email: JsonReader.string(json, 'email'),
      isVerified: JsonReader.bool(json, 'is_verified'),
      displayName: JsonReader.string(json, 'display_name'),
      location: JsonReader.map(json, 'location', UserLocation.fromMap),
      userInterest: JsonReader.map(json, 'userInterest', UserInterest.fromMap),
      professions: JsonReader.list(json, 'professions', UserProfession.fromMap),
      phone: JsonReader.string(json, 'phone'),
      gender: JsonReader.string(json, 'gender'),
      description: JsonReader.string(json, 'description'),
      website: JsonReader.string(json, 'website'),
      facebook: JsonReader.string(json, 'facebook'),
      twitter: JsonReader.string(json, 'twitter'),
      instagram: JsonReader.string(json, 'instagram'),
      picture: JsonReader.string(json, 'picture'),
      createdAt: JsonReader.string(json, 'created_at'),
      linkedin: JsonReader.string(json, 'linkedin'),
      source: JsonReader.string(json, 'source'),
    });
  }
}
