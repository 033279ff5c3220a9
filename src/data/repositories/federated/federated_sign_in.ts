import { getAuth, getIdToken, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppConfig } from '../../../config';
import type { FederatedAccount } from './federated_account';

/** The platforms' Google and Apple sign-in. Each call throws when it does not complete. */
export const FederatedSignIn = {
  /** The member picks a Google account, whose tokens sign in to Firebase Authentication. */
  async google(): Promise<FederatedAccount> {
    GoogleSignin.configure({
      webClientId: AppConfig.googleWebClientId || undefined,
      iosClientId: AppConfig.firebaseIos.iosClientId || undefined,
    });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) throw new Error('Google account choice cancelled');
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    const { user } = await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken));
    return {
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      identityToken: await getIdToken(user),
    };
  },

  /** Sign in with Apple, native only: no options for a web sign-in are given. */
  async apple(): Promise<FederatedAccount> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      email: credential.email ?? undefined,
      givenName: credential.fullName?.givenName ?? undefined,
      familyName: credential.fullName?.familyName ?? undefined,
      identityToken: credential.identityToken ?? undefined,
    };
  },
};
