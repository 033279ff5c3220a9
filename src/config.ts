import Constants from 'expo-constants';
import type { ImageSource } from 'expo-image';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  standInServerUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  aesKey?: string;
  aesIv?: string;
  termsOfUseUrl?: string;
  webInstalledBuildNumber?: string;
  buildNumber?: string;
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

/** The page's own origin on web; on a device, the stand-in server of a development build (store builds set their own). */
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/`;
  }
  return extra.standInServerUrl ?? '';
}

/** The stand-in server's terms-of-use page, beside its API. */
function defaultTermsOfUseUrl(): string {
  return defaultBaseUrl().replace(/api\/$/, 'terms');
}

/** A picture the app shows: one of its own files (a bundled asset) or an address. */
export type AppPictureSource = ImageSource | number;

/** The placeholder picture at the address the build gives, else the app's own. */
function placeholder(address: string | undefined, bundled: number): AppPictureSource {
  return address ? { uri: address } : bundled;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The password cipher's key (AES-192) and IV, as UTF-8 bytes. */
export const aesKeyBytes = 24;
export const aesIvBytes = 16;

/** A setting that must be exactly `bytes` UTF-8 bytes: a build with another length fails at start, naming it. */
function fixedLength(name: string, value: string, bytes: number): string {
  const length = new TextEncoder().encode(value).length;
  if (length !== bytes) throw new Error(`The build setting ${name} must be ${bytes} bytes of UTF-8, not ${length}`);
  return value;
}

/** Typed access to the build settings declared under `extra` in app.config.ts. */
export const AppConfig = {
  apiBaseUrl: withTrailingSlash(extra.apiBaseUrl || defaultBaseUrl()),
  connectTimeoutMs: extra.connectTimeoutMs ?? 20000,
  receiveTimeoutMs: extra.receiveTimeoutMs ?? 20000,
  sendTimeoutMs: extra.sendTimeoutMs ?? 120000,
  aesKey: fixedLength('aesKey (EXPO_PUBLIC_AES_KEY)', extra.aesKey ?? '', aesKeyBytes),
  aesIv: fixedLength('aesIv (EXPO_PUBLIC_AES_IV)', extra.aesIv ?? '', aesIvBytes),
  termsOfUseUrl: extra.termsOfUseUrl || defaultTermsOfUseUrl(),
  /** The build number a web build reports as installed; the empty text unless the build sets one. */
  webInstalledBuildNumber: extra.webInstalledBuildNumber ?? '',
  /** The version name of the build settings ("1.0.0"). */
  appVersion: Constants.expoConfig?.version ?? '',
  /** The build number of the build settings, as the stores get it; the empty text when the build gives none. */
  buildNumber: extra.buildNumber ?? '',
  placeholderImageUrl: extra.placeholderImageUrl ?? '',
  placeholderAvatarUrl: extra.placeholderAvatarUrl ?? '',
  /** Shown in place of a picture that is missing or does not load. */
  placeholderImage: placeholder(extra.placeholderImageUrl, require('../assets/images/placeholder_image.png')),
  /** Shown in place of a member's picture that is missing or does not load. */
  placeholderAvatar: placeholder(extra.placeholderAvatarUrl, require('../assets/images/placeholder_avatar.png')),
  /** The OAuth client whose ID tokens Firebase Authentication accepts for Google sign-in. */
  googleWebClientId: extra.googleWebClientId ?? '',
  firebaseAndroid: extra.firebaseAndroid ?? noFirebaseSettings,
  firebaseIos: extra.firebaseIos ?? noFirebaseSettings,
} as const;
