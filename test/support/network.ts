import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/**
 * Makes the device report this connection type ("wifi" before every test),
 * connected as the platform reports it: not for "none", not known for "unknown".
 */
export function setConnectionType(type: NetInfoStateType | 'fails'): void {
  const fetch = NetInfo.fetch as jest.Mock;
  if (type === 'fails') fetch.mockRejectedValue(new Error('no answer'));
  else fetch.mockResolvedValue({ type, isConnected: isConnectedAs(type) });
}

function isConnectedAs(type: NetInfoStateType): boolean | null {
  if (type === NetInfoStateType.none) return false;
  return type === NetInfoStateType.unknown ? null : true;
}
