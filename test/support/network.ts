import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** Makes the device report this connection type ("wifi" before every test). */
export function setConnectionType(type: NetInfoStateType | 'fails'): void {
  const fetch = NetInfo.fetch as jest.Mock;
  if (type === 'fails') fetch.mockRejectedValue(new Error('no answer'));
  else fetch.mockResolvedValue({ type, isConnected: type !== NetInfoStateType.none });
}
