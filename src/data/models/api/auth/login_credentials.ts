import type { JsonMap } from '../../json_reader';

/** The e-mail sign-in body; the password is already encrypted. */
export class LoginCredentials {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toRequestData(): JsonMap {
    return { email: this.email, password: this.password };
  }
}
