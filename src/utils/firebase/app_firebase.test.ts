/*
 * Drives the start-up of push messaging through doubles of Firebase and of the notification
 * library. A test sets up the doubles, awaits initFirebase so that the message listener is
 * registered, emits messages, lets pending work settle and then reads the scheduling calls. The
 * failure cases check that start-up still resolves and leaves no listener behind. Platform and
 * configuration values are replaced for single tests and put back after each one.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { AppConfig } from '../../config';
import { expoNotificationsDouble as expo } from '../../../test/support/expo_notifications_double';
import { firebaseDouble } from '../../../test/support/firebase_double';
import { AppFirebase } from './app_firebase';
import { DefaultFirebaseOptions } from './firebase_options';

type ShownRequest = { identifier: string; trigger: { channelId: string }; content: { title: string; body: string } };

/**
 * The listener starts the showing without awaiting it, so emit returns too early to check
 * anything. setImmediate runs after the pending promise callbacks, however many are chained, which
 * one awaited promise would not ensure.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** What the foreground messages put on screen: [id, channel, title, body] per notification. */
function shown(): [string, string, string, string][] {
  // These are the recorded requests, not their outcomes: a call that was rejected is listed too.
  return expo.scheduleNotificationAsync.mock.calls.map(([request]: [ShownRequest]) => [
    request.identifier,
    request.trigger.channelId,
    request.content.title,
    request.content.body,
  ]);
}

// Puts back what jest.replaceProperty changed in AppConfig and Platform; otherwise a replaced
// Platform.OS would leak into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('AppFirebase.initFirebase', () => {
  // A missing title becomes an empty text, but a message without a notification part returns
  // before anything is scheduled.
  it.each<[string, Partial<RemoteMessage>[], [string, string, string, string][]]>([
    ['a message', [{ notification: { title: 'Norva', body: 'Bonjour' } }], [['100', '100', 'Norva', 'Bonjour']]],
    ['no title', [{ notification: { body: 'Bonjour' } }], [['100', '100', '', 'Bonjour']]],
    ['a data-only message', [{ data: { kind: 'silent' } }], []],
    [
      'two messages in a row, under the one id',
      [{ notification: { title: 'A', body: '1' } }, { notification: { title: 'B', body: '2' } }],
      [
        ['100', '100', 'A', '1'],
        ['100', '100', 'B', '2'],
      ],
    ],
  ])('shows foreground messages as notifications: %s', async (_, messages, expected) => {
    // Start-up comes first because it registers the listener that the emitted messages need.
    await AppFirebase.initFirebase();
    messages.forEach((message) => firebaseDouble.emit(message as RemoteMessage));
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('shows each message coral on the channel "Norva Notification"', async () => {
    await AppFirebase.initFirebase();
    firebaseDouble.emit({ notification: { title: 'Norva', body: 'Bonjour' } } as RemoteMessage);
    await settle();
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
      '100',
      expect.objectContaining({ name: 'Norva Notification' }),
    );
    expect(expo.scheduleNotificationAsync.mock.calls[0][0].content).toEqual(
      expect.objectContaining({ color: '#FA6650', priority: 'default' }),
    );
  });

  it("starts with the platform's options when the build carries no project file", async () => {
    const common = { messagingSenderId: '42', projectId: 'norva', storageBucket: 'norva.bucket' };
    jest.replaceProperty(AppConfig, 'firebaseAndroid', { ...common, apiKey: 'android-key', appId: 'android-app' });
    jest.replaceProperty(AppConfig, 'firebaseIos', {
      ...common,
      apiKey: 'ios-key',
      appId: 'ios-app',
      androidClientId: 'android-client',
      iosClientId: 'ios-client',
      iosBundleId: 'app.norva.mobile',
    });
    // Without a started default app, defaultApp goes on to initializeApp, the only path that
    // passes these options on.
    firebaseDouble.nativeAppStarted = false;
    await AppFirebase.initFirebase();
    // iosClientId is handed over under the name clientId. The Android settings hold neither client
    // id, so only the key and the app id differ there.
    const expected =
      Platform.OS === 'ios'
        ? { apiKey: 'ios-key', appId: 'ios-app', clientId: 'ios-client', androidClientId: 'android-client' }
        : { apiKey: 'android-key', appId: 'android-app' };
    expect(firebaseDouble.initializedWith).toEqual([expect.objectContaining({ ...common, ...expected })]);
    expect(firebaseDouble.listeners).toHaveLength(1);
  });

  // The failure arises in defaultApp, before onMessage is reached, so the catch leaves no
  // listener.
  it('goes on without push messages when the service fails to start', async () => {
    firebaseDouble.nativeAppStarted = false;
    firebaseDouble.startFailure = new Error('no project');
    await expect(AppFirebase.initFirebase()).resolves.toBeUndefined();
    expect(firebaseDouble.listeners).toEqual([]);
  });

  it('goes on without push messages on a platform without options', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    // The getter throws as soon as it is read, so the read sits in a function for expect to catch.
    // defaultApp reads it before it looks for a started app, so an unsupported platform fails in
    // either case.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('not supported');
    await expect(AppFirebase.initFirebase()).resolves.toBeUndefined();
    expect(firebaseDouble.listeners).toEqual([]);
  });

  it('loses only the message whose showing fails', async () => {
    // Only the first scheduling call is refused; later calls use the double's usual behaviour
    // again.
    expo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    await AppFirebase.initFirebase();
    firebaseDouble.emit({ notification: { title: 'A', body: '1' } } as RemoteMessage);
    await settle();
    firebaseDouble.emit({ notification: { title: 'B', body: '2' } } as RemoteMessage);
    await settle();
    // Message A is listed because its request was made, though refused. B after it shows that the
    // rejection was caught and the listener still works.
    expect(shown()).toEqual([
      ['100', '100', 'A', '1'],
      ['100', '100', 'B', '2'],
    ]);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when notifications are not allowed', async () => {
    expo.getPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    await AppFirebase.initFirebase();
    firebaseDouble.emit({ notification: { title: 'A', body: '1' } } as RemoteMessage);
    await settle();
    expect(shown()).toEqual([]);
  });
});
