import type * as Notifications from 'expo-notifications';

// The enums of the real module; they need nothing native.
const enums = {
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
};

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * Stands in for expo-notifications under Jest (its own module cannot load there).
 * Every function records its calls; the permission is granted and nothing is
 * waiting until a test says otherwise. Reset before every test.
 */
export const expoNotificationsDouble = {
  ...enums,
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
};

export type ScheduledRequest = Notifications.NotificationRequestInput;

export function resetExpoNotificationsDouble(): void {
  const double = expoNotificationsDouble;
  double.setNotificationHandler.mockReset();
  double.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  double.getPermissionsAsync.mockReset().mockResolvedValue(granted);
  double.requestPermissionsAsync.mockReset().mockResolvedValue(granted);
  double.scheduleNotificationAsync
    .mockReset()
    .mockImplementation(async (request: ScheduledRequest) => request.identifier ?? '');
  double.getAllScheduledNotificationsAsync.mockReset().mockResolvedValue([]);
  double.cancelScheduledNotificationAsync.mockReset().mockResolvedValue(undefined);
}
