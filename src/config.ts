import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  aesKey?: string;
  aesIv?: string;
  termsOfUseUrl?: string;
  webInstalledBuildNumber?: string;
  placeholderImageUrl?: string;
  placeholderAvatarUrl?: string;
  googleWebClientId?: string;
  firebaseAndroid?: FirebasePlatformSettings;
  firebaseIos?: FirebasePlatformSettings;
};

/** One platform's push-messaging project options; the client ids and bundle id are iOS only. */
export type FirebasePlatformSettings = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

const noFirebaseSettings: FirebasePlatformSettings = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const localStandInServer = 'http://127.0.0.1:8080/api/';

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/`;
  }
  return localStandInServer;
}

/** The stand-in server's terms-of-use page, beside its API. */
function defaultTermsOfUseUrl(): string {
  return defaultBaseUrl().replace(/api\/$/, 'terms');
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Typed access to the build settings declared under `extra` in app.config.ts. */
export const AppConfig = {
  apiBaseUrl: withTrailingSlash(extra.apiBaseUrl || defaultBaseUrl()),
  connectTimeoutMs: extra.connectTimeoutMs ?? 20000,
  receiveTimeoutMs: extra.receiveTimeoutMs ?? 20000,
  sendTimeoutMs: extra.sendTimeoutMs ?? 120000,
  aesKey: extra.aesKey ?? '',
  aesIv: extra.aesIv ?? '',
  termsOfUseUrl: extra.termsOfUseUrl || defaultTermsOfUseUrl(),
  /** The build number a web build reports as installed; the empty text unless the build sets one. */
  webInstalledBuildNumber: extra.webInstalledBuildNumber ?? '',
  placeholderImageUrl: extra.placeholderImageUrl ?? '',
  placeholderAvatarUrl: extra.placeholderAvatarUrl ?? '',
  /** The OAuth client whose ID tokens Firebase Authentication accepts for Google sign-in. */
  googleWebClientId: extra.googleWebClientId ?? '',
  firebaseAndroid: extra.firebaseAndroid ?? noFirebaseSettings,
  firebaseIos: extra.firebaseIos ?? noFirebaseSettings,
} as const;
