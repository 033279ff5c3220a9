/** There is no Google sign-in in the browser, so nothing to disconnect. */
export async function disconnectGoogleAccount(): Promise<void> {}
