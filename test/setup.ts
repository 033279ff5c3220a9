import { AppSecureStorage } from '../src/utils/secure_storage/app_secure_storage';
import { InMemorySecureStore } from './support/in_memory_secure_store';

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

// Every test starts with an empty key store of its own.
beforeEach(() => {
  AppSecureStorage.useBackend(new InMemorySecureStore());
});
