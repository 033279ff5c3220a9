import type { JsonMap } from '../../json_reader';
import { LoginResponse } from './login_response';

/** The reply of a sign-up, read as a sign-in's. */
export class RegisterResponse extends LoginResponse {
  static override fromJson(json: JsonMap): RegisterResponse {
    const { token, user } = LoginResponse.fromJson(json);
    return new RegisterResponse(token, user);
  }
}
