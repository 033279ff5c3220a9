import { ApiUser } from '../../user/api_user';
import { JsonReader, type JsonMap } from '../../json_reader';

/** The reply of a sign-in: the access token and the member. */
export class LoginResponse {
  constructor(
    readonly token?: string,
    readonly user?: ApiUser,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(JsonReader.string(json, 'token'), JsonReader.map(json, 'user', ApiUser.fromJson));
  }

  /** A non-empty token and a member. */
  isValid(): boolean {
    return !!this.token && this.user !== undefined;
  }
}
