import { AppUser } from '../models/user/app_user';
import { StringExtension } from '../../utils/extension/string_extension';

type Reaction = () => Promise<void>;

let reaction: Reaction | undefined;
/** The header of the last token refused: each token ends one sign-in, however many reads it fails. */
let lastRefused: string | undefined | null = null;

/** The header the token stage sends for the token stored now; none for no token or the empty one. */
async function currentAuthorization(): Promise<{ signedIn: boolean; header?: string }> {
  const token = await AppUser.getAccessToken();
  return { signedIn: token !== undefined, header: token ? StringExtension.toBearer(token) : undefined };
}

/**
 * The server answered 401 to a read of the signed-in member's own record or
 * pets: the token it was sent belongs to nobody (the account was deleted
 * elsewhere, or the server forgot the token). The app registers what follows
 * (`onRefused`: the member is signed out to sign-in). A refusal of a token that
 * is no longer the stored one (signed out, or signed in again meanwhile) is
 * ignored, and the refusals of one token lead to one sign-out.
 */
export const RefusedSignIn = {
  /** Answers the removal of the reaction. */
  onRefused(next: Reaction): () => void {
    reaction = next;
    return () => {
      if (reaction === next) reaction = undefined;
    };
  },

  /**
   * `sentAuthorization`: the Authorization header of the refused request, if it
   * had one. Answers once it has decided; the reaction it starts runs on.
   */
  async report(sentAuthorization: string | undefined): Promise<void> {
    const sent = sentAuthorization || undefined;
    const { signedIn, header } = await currentAuthorization();
    if (!signedIn || header !== sent || header === lastRefused) return;
    lastRefused = header;
    void reaction?.().catch(() => undefined);
  },
};
