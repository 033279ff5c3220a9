import NetInfo from '@react-native-community/netinfo';

/** Whether the platform reports a connection, of whatever type (Wi-Fi, mobile data, VPN, Ethernet ...). */
export const AppConnectivity = {
  async isConnected(): Promise<boolean> {
    return (await NetInfo.fetch()).isConnected === true;
  },
};
