/**
 * Browsers do not tell the connection type (NetInfo answers "unknown" on
 * desktops), so an online browser counts as a Wi-Fi connection.
 */
export const AppConnectivity = {
  async connectionType(): Promise<string> {
    return typeof navigator !== 'undefined' && navigator.onLine ? 'wifi' : 'none';
  },
};
