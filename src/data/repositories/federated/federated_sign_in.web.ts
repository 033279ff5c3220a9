import type { FederatedAccount } from './federated_account';

/** Browsers have neither the native Google sign-in nor a native Sign in with Apple. */
export const FederatedSignIn = {
  async google(): Promise<FederatedAccount> {
    throw new Error('Google sign-in is not available in the browser');
  },

  async apple(): Promise<FederatedAccount> {
    throw new Error('Sign in with Apple is not available in the browser');
  },
};
