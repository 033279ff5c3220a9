/** Browsers tell only whether they are online (NetInfo answers "unknown" on desktops). */
export const AppConnectivity = {
  async isConnected(): Promise<boolean> {
    return typeof navigator !== 'undefined' && navigator.onLine;
  },
};
