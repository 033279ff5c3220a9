/**
 * Replaces Firebase sign-in with an in-memory one: tests set the shared state object, the module
 * double reads it on each call, and the reset restores its defaults.
 */
type Credential = { providerId: string; token: string | null; secret?: string };
type User = { email: string | null; displayName: string | null };

/**
 * Stands in for @react-native-firebase/auth under Jest: a Google credential
 * signs in as `user`, unless `failure` is set. Reset before every test.
 */
export const firebaseAuthDouble = {
  user: { email: 'owner@norva.test', displayName: 'Nadia Owner' } as User,
  idToken: 'firebase-id-token',
  failure: undefined as Error | undefined,
  credentials: [] as Credential[],
};

export const firebaseAuthModuleDouble = {
  getAuth: () => ({ app: { name: '[DEFAULT]' } }),
  GoogleAuthProvider: {
    credential: (token: string | null, secret?: string): Credential => ({ providerId: 'google.com', token, secret }),
  },
  signInWithCredential: async (_auth: unknown, credential: Credential) => {
    // Recorded before either error, so a test can also see the credential of a failed sign-in.
    firebaseAuthDouble.credentials.push(credential);
    if (firebaseAuthDouble.failure) throw firebaseAuthDouble.failure;
    if (!credential.token) throw new Error('auth/invalid-credential');
    return { user: firebaseAuthDouble.user };
  },
  getIdToken: async () => firebaseAuthDouble.idToken,
};

/**
 * Sets the fields of the same object, because the module double and the tests hold a reference to
 * it.
 */
export function resetFirebaseAuthDouble(): void {
  firebaseAuthDouble.user = { email: 'owner@norva.test', displayName: 'Nadia Owner' };
  firebaseAuthDouble.idToken = 'firebase-id-token';
  firebaseAuthDouble.failure = undefined;
  firebaseAuthDouble.credentials = [];
}
