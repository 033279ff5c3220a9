import { GoogleSignin } from '@react-native-google-signin/google-signin';

/**
 * Disconnects the Google account from the app: its access is revoked, so the
 * next Google sign-in asks for the account again, and the account is signed
 * out on the device even when the revocation fails (offline, for instance).
 * Never fails to its caller.
 */
export async function disconnectGoogleAccount(): Promise<void> {
  try {
    GoogleSignin.configure();
    await GoogleSignin.revokeAccess();
  } catch {
    // Not signed in with Google, or no Google services: nothing to revoke.
  }
  try {
    await GoogleSignin.signOut();
  } catch {
    // Nothing to sign out of.
  }
}
