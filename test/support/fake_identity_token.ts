import { createPrivateKey, sign } from 'node:crypto';

import { identityTokenClaims } from '../../server/src/identity_tokens';

/** The stand-in server's test signing key (ES256); the server knows only its public half. */
const testSigningKey = createPrivateKey({
  format: 'jwk',
  key: {
    kty: 'EC',
    crv: 'P-256',
    x: 'IQgB-8DIq9Wr0ozYwWPvxtx5kT0DCUjyoAab2LUasLc',
    y: '94IEfo7HHvsdkWtm9VpmDQS9pNPRiHOVdBL56RkTGrw',
    d: 'u9NgQlJ6B4Wm3LxuEyIBCo5X3TxQkFQRPArX96Rvkhw',
  },
});

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * An identity token as Google's and Apple's are shaped, signed with the
 * stand-in's test key: issued for this app, valid for an hour, with these
 * claims (which may also replace "iss", "aud" or "exp").
 */
export function fakeIdentityToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = { iss: identityTokenClaims.issuer, aud: identityTokenClaims.audience, iat: now, exp: now + 3600 };
  const signed = `${part({ alg: 'ES256', typ: 'JWT' })}.${part({ ...payload, ...claims })}`;
  const signature = sign('sha256', Buffer.from(signed), { key: testSigningKey, dsaEncoding: 'ieee-p1363' });
  return `${signed}.${signature.toString('base64url')}`;
}
