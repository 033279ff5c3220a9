import { AppEncryption } from '../../../../utils/encryption/app_encryption';
import type { JsonMap } from '../../json_reader';

/** What sign-up sends; the password is plain here and encrypted in the body. */
export class RegisterCredentials {
  constructor(
    readonly displayName: string,
    readonly email: string,
    readonly password: string,
  ) {}

  async toRequestData(): Promise<JsonMap> {
    return {
      display_name: this.displayName,
      email: this.email,
      password: await AppEncryption.aesEncrypt(this.password),
    };
  }
}
