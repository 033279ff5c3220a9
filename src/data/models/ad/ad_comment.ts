import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from '../user/api_user';
import { AppUser } from '../user/app_user';

/** A comment under a classified ad. */
export class AdComment {
  constructor(
    readonly body?: string,
    /** The date of the comment, in the server's own form (or the device's, for one just posted). */
    readonly updatedAt?: string,
    readonly author?: AppUser,
  ) {}

  static fromMap(map: JsonMap): AdComment {
    JsonReader.int(map, 'id');
    return new AdComment(
      JsonReader.string(map, 'body'),
      JsonReader.string(map, 'updated_at'),
      JsonReader.map(map, 'author', (json) => AppUser.fromApiUser(ApiUser.fromJson(json))),
    );
  }
}
