/**
 * Opens a web address in a new browser tab, as a phone hands it to its own
 * browser: the app's page stays where it was. The new tab gets no handle on
 * the app's page and no referrer.
 */
export async function openWebAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
