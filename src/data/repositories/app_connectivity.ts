import NetInfo from '@react-native-community/netinfo';

/** The device's current connection type, as the platform names it ("wifi", "cellular", "none" ...). */
export const AppConnectivity = {
  async connectionType(): Promise<string> {
    return (await NetInfo.fetch()).type;
  },
};
