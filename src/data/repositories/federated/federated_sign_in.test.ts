/*
 * Runs the native Google and Apple sign-ins against test doubles and checks the account they
 * answer, then how the e-mail claim is read from a token. The Google path crosses two doubles: the
 * Google library supplies the tokens, and the Firebase double records the credential made from
 * them or throws its `failure`. The Apple path rests on one mocked call.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';

import { fakeIdentityToken } from '../../../../test/support/fake_identity_token';
import { firebaseAuthDouble } from '../../../../test/support/firebase_auth_double';
import { FederatedSignIn } from './federated_sign_in';
import { IdentityToken } from './identity_token';

// Spreading the real module keeps its enums, which the tests below use for the scopes and the user
// status; `signInAsync` alone is replaced.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

describe('Google', () => {
  it('signs in to Firebase with the account tokens and answers the Firebase member and ID token', async () => {
    expect(await FederatedSignIn.google()).toEqual({
      email: 'owner@norva.test',
      displayName: 'Nadia Owner',
      identityToken: 'firebase-id-token',
    });
    expect(firebaseAuthDouble.credentials).toEqual([
      { providerId: 'google.com', token: 'mockIdToken', secret: 'mockAccessToken' },
    ]);
  });

  it('throws when the account choice is cancelled, before Firebase', async () => {
    // A cancelled choice resolves instead of rejecting, so `google()` has to turn it into an error
    // itself. The empty credential list then proves that it stopped before Firebase.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(FederatedSignIn.google()).rejects.toThrow();
    expect(firebaseAuthDouble.credentials).toEqual([]);
  });

  it('throws when Firebase refuses the credential', async () => {
    firebaseAuthDouble.failure = new Error('auth/user-disabled');
    await expect(FederatedSignIn.google()).rejects.toThrow('auth/user-disabled');
  });
});

describe('Apple', () => {
  it('asks for the e-mail and the full name, in this order, and answers the credential', async () => {
    const signIn = jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
      user: 'apple-user',
      state: null,
      authorizationCode: 'code',
      identityToken: 'apple-token',
      email: null,
      realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
      fullName: {
        givenName: 'Nadia',
        familyName: null,
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
    });
    // The nulls of the credential come back as undefined. `toEqual` treats an undefined key like
    // an absent one, so this does not tell the two apart.
    expect(await FederatedSignIn.apple()).toEqual({
      email: undefined,
      givenName: 'Nadia',
      familyName: undefined,
      identityToken: 'apple-token',
    });
    expect(signIn).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });
});

describe('identity token claims', () => {
  // The accented address checks the UTF-8 step, as `atob` alone would give two characters for "é".
  // "abc" has no second part between dots, so parsing fails and the catch answers undefined.
  it.each([
    ['a token with the claim', fakeIdentityToken({ email: 'é@norva.test', sub: 1 }), 'é@norva.test'],
    ['a token without it', fakeIdentityToken({ sub: 1 }), undefined],
    ['a claim of the wrong type', fakeIdentityToken({ email: 5 }), undefined],
    ['a text that is no token', 'abc', undefined],
    ['no token', undefined, undefined],
  ])('reads the e-mail of %s', (_, token, email) => {
    expect(IdentityToken.email(token)).toBe(email);
  });
});
