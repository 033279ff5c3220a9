import { NetInfoStateType } from '@react-native-community/netinfo';
import { configure } from '@testing-library/react-native';

import { AppSecureStorage } from '../src/utils/secure_storage/app_secure_storage';
import { InMemorySecureStore } from './support/in_memory_secure_store';
import { resetExpoNotificationsDouble } from './support/expo_notifications_double';
import { resetFirebaseAuthDouble } from './support/firebase_auth_double';
import { resetFirebaseDouble } from './support/firebase_double';
import { setConnectionType } from './support/network';

// Tests wait for what they check (findBy*, waitFor): on a loaded machine a reply of the
// in-process stand-in server can take many seconds. One generous deadline for every wait,
// below Jest's test time-out (jest.config.js), so that a wait that fails says what it missed.
// A wait checks its condition every 50 ms: keep a failing check cheap (findBy*, or queryBy* in
// waitFor, never getBy*, whose failure prints the whole screen and starves the in-process server).
configure({ asyncUtilTimeout: 120_000 });

// The build settings of app.config.ts, as a development build carries them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('../app.config').default;
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig: config } };
});

// No native safe-area measurements under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Connectivity is asked of a double; tests change it with setConnectionType.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Multipart file parts read from disk (React Native's form data reads them natively).
jest.mock('../src/data/repositories/form_data_file', () => jest.requireActual('./support/disk_form_data_file'));

// Native modules that cannot load under Jest: doubles that record what they are asked.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./support/expo_notifications_double').expoNotificationsDouble,
);
jest.mock('@react-native-firebase/app', () => jest.requireActual('./support/firebase_double').firebaseAppDouble);
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./support/firebase_double').firebaseMessagingDouble,
);
jest.mock(
  '@react-native-firebase/auth',
  () => jest.requireActual('./support/firebase_auth_double').firebaseAuthModuleDouble,
);

// Google sign-in: the package's own mock of its native module, hidden by its exports, so loaded by path.
jest.requireActual('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// The web page view has no native side under Jest: a box that keeps the page's address and settings.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement(View, props) };
});

// The date picker's native module is missing under Jest's Android preset: a box in its place.
// Screen tests answer dates through the app's own picker module instead.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The navigation bar module has no native side under Jest on Android.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

// Vector pictures shipped as files are fetched and parsed at run time: under Jest they draw an empty box.
jest.mock('../src/ui/widgets/app_svg_image', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { AppSvgImage: (props: object) => createElement(View, { testID: 'appSvgImage', ...props }) };
});

// Fresh notification and push doubles for every test.
beforeEach(() => {
  resetExpoNotificationsDouble();
  resetFirebaseDouble();
  resetFirebaseAuthDouble();
});

// Every test starts with an empty key store of its own, on Wi-Fi.
beforeEach(() => {
  AppSecureStorage.useBackend(new InMemorySecureStore());
  setConnectionType(NetInfoStateType.wifi);
});

// The app loads each screen when it first opens, and each language's texts when it is
// first shown; the tests have them all loaded (after each test file's own mocks are in
// place), so that screens open at once and every catalogue can be looked up. A file
// that makes a catalogue's script fail to load keeps that language unloaded.
beforeAll(async () => {
  const { AppNavigation } = await import('../src/utils/navigation/app_navigation');
  const { loadAppLocalizations } = await import('../src/gen_l10n/app_localizations');
  const { AppLocale } = await import('../src/constants/app_locale');
  const loadTexts = (code: string) => loadAppLocalizations(code).catch(() => undefined);
  await Promise.all([AppNavigation.preloadScreens(), ...AppLocale.getLocales().map(loadTexts)]);
});
