/** What a Google or Apple sign-in gives the app. Any value may be missing. */
export type FederatedAccount = {
  email?: string;
  /** The Google account's display name. */
  displayName?: string;
  /** Apple's names of the member. */
  givenName?: string;
  familyName?: string;
  /** A token the server can verify: Firebase's ID token for Google, Apple's identity token. */
  identityToken?: string;
};
