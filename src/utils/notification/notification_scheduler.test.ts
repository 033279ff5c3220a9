/*
 * Checks how the scheduler turns the app's plain requests into expo-notifications calls, using a
 * double of that library. Preparing creates the channel and settles the permission, while
 * scheduling, listing and cancelling must agree on one text form of the numeric id.
 */
import * as Notifications from 'expo-notifications';

import { expoNotificationsDouble as expo } from '../../../test/support/expo_notifications_double';
import { notificationScheduler } from './notification_scheduler';

const reminder = { id: 42, channelId: 'norva_care', title: 'Norva Care', body: 'Vaccin', priority: 'max' } as const;
/**
 * Carries no canAskAgain, so each case below states for itself whether the system may still be
 * asked.
 */
const refused = { status: 'denied', granted: false, expires: 'never' };

describe('notificationScheduler', () => {
  it('creates the channel and shows notifications in the foreground', async () => {
    await expect(notificationScheduler.prepare({ id: '100', name: 'Norva Notification' })).resolves.toBe(true);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('100', {
      name: 'Norva Notification',
      description: null,
      importance: Notifications.AndroidImportance.MAX,
      enableLights: false,
      enableVibrate: true,
      showBadge: true,
    });
    // Takes the handler registered with the library and calls it as the library would for a
    // notification arriving in the foreground.
    const handler = expo.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The columns after the name are the permission found, the reply to the request, whether a
  // request is made, and the result of prepare. With canAskAgain false no request may go out,
  // hence no reply. A provisional iOS status counts as allowed although `granted` is false.
  it.each([
    ['granted when asked', { ...refused, canAskAgain: true }, { status: 'granted', granted: true }, true, true],
    ['refused when asked', { ...refused, canAskAgain: true }, refused, true, false],
    ['refused for good', { ...refused, canAskAgain: false }, undefined, false, false],
    [
      'provisional on iOS when asked',
      { ...refused, canAskAgain: true },
      { ...refused, ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } },
      true,
      true,
    ],
  ])('asks for the permission when it is missing: %s', async (_, current, answer, asked, allowed) => {
    expo.getPermissionsAsync.mockResolvedValue(current);
    if (answer) expo.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(notificationScheduler.prepare({ id: 'norva_care', name: 'Norva Care' })).resolves.toBe(allowed);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
  });

  it('counts an iOS provisional permission already given as granted, without asking', async () => {
    expo.getPermissionsAsync.mockResolvedValue({
      ...refused,
      canAskAgain: true,
      ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL },
    });
    // The iOS status is looked at before asking: canAskAgain is true here, so looking at `granted`
    // alone would lead to a needless request.
    await expect(notificationScheduler.prepare({ id: 'norva_care', name: 'Norva Care' })).resolves.toBe(true);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('schedules a notification once, at its instant, on its channel, under its id', async () => {
    const date = new Date('2030-01-31T09:00:00Z');
    await notificationScheduler.schedule(reminder, date);
    // The number 42 becomes the text '42', and the channel goes into the trigger, not the content.
    // The date is passed on as the same instant.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: {
        title: 'Norva Care',
        body: 'Vaccin',
        sound: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: 'norva_care' },
    });
  });

  it('answers the ids of the waiting notifications', async () => {
    // 'other' is not the text of a number, so it is left out instead of ending up in the set as
    // NaN.
    expo.getAllScheduledNotificationsAsync.mockResolvedValue([{ identifier: '7' }, { identifier: 'other' }]);
    await expect(notificationScheduler.scheduledIds()).resolves.toEqual(new Set([7]));
  });

  it('withdraws a scheduled notification under its id', async () => {
    await notificationScheduler.cancel(42);
    // Must be the same text form as used when scheduling, or the library would not find the
    // notification.
    expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('42');
  });
});
