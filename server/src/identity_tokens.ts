import { importJWK, jwtVerify, type JWK } from 'jose';

/** Who issues the identity tokens the stand-in accepts, and for whom. */
export const identityTokenClaims = { issuer: 'https://identity.stand-in.norva.test', audience: 'norva-app' };

/**
 * The public half of the stand-in's test signing key (ES256). The tests and
 * journeys sign their identity tokens with the private half
 * (test/support/fake_identity_token.ts); the server never holds it.
 */
const testSigningKey: JWK = {
  kty: 'EC',
  crv: 'P-256',
  x: 'IQgB-8DIq9Wr0ozYwWPvxtx5kT0DCUjyoAab2LUasLc',
  y: '94IEfo7HHvsdkWtm9VpmDQS9pNPRiHOVdBL56RkTGrw',
};

let verifyingKey: ReturnType<typeof importJWK> | undefined;

/**
 * The "email" claim of an identity token signed with the test key, issued by
 * the stand-in's issuer for this app and not expired; undefined for any other
 * token (unsigned, signed otherwise, expired, without expiry, for another audience).
 */
export async function verifiedIdentityEmail(token: string): Promise<string | undefined> {
  try {
    verifyingKey ??= importJWK(testSigningKey, 'ES256');
    const { payload } = await jwtVerify(token, await verifyingKey, {
      ...identityTokenClaims,
      algorithms: ['ES256'],
      requiredClaims: ['exp'],
    });
    return typeof payload.email === 'string' && payload.email !== '' ? payload.email : undefined;
  } catch {
    return undefined;
  }
}
