import type { JsonMap } from '../../json_reader';
import type { LoginSocialNetwork } from './login_social_network';

/** What a Google or Apple sign-in sends to the server. */
export class SocialLoginCredentials {
  constructor(
    readonly email: string,
    readonly source: LoginSocialNetwork,
    readonly displayName: string,
    /** The provider's identity token, which lets the server check who signed in. */
    readonly idToken: string,
    readonly externalId?: string,
  ) {}

  toRequestData(): JsonMap {
    return {
      email: this.email,
      source: this.source,
      display_name: this.displayName.replaceAll("'", ''),
      external_id: null,
      id_token: this.idToken,
    };
  }
}
