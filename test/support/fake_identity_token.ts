/** An unsigned JSON Web Token with these claims, as Google's and Apple's identity tokens are shaped. */
export function fakeIdentityToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}
