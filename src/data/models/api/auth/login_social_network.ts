/** The accounts a member can sign in with besides e-mail; each value is its name on the wire. */
export enum LoginSocialNetwork {
  google = 'google',
  apple = 'apple',
}
