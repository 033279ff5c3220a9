import type { ExpoConfig } from 'expo/config';
import developmentSettings from './settings.development.json';

// Build settings. Every value can be set from the environment at build time;
// the defaults are for development against the stand-in server (server/).
const env = process.env;

const config: ExpoConfig = {
  name: env.EXPO_PUBLIC_APP_NAME ?? 'Norva App',
  slug: env.EXPO_PUBLIC_APP_SLUG ?? 'norva-app',
  scheme: env.EXPO_PUBLIC_APP_SCHEME ?? 'norva',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FA6650',
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.norva.mobile',
    buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
    supportsTablet: false,
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.norva.mobile',
    versionCode: Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '1'),
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FA6650' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-image', 'expo-web-browser', 'expo-asset'],
  extra: {
    // Empty: the page's own origin on web, the local stand-in server on a device.
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    connectTimeoutMs: Number(env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? 20000),
    receiveTimeoutMs: Number(env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS ?? 20000),
    sendTimeoutMs: Number(env.EXPO_PUBLIC_SEND_TIMEOUT_MS ?? 120000),
    aesKey: env.EXPO_PUBLIC_AES_KEY ?? developmentSettings.aesKey,
    aesIv: env.EXPO_PUBLIC_AES_IV ?? developmentSettings.aesIv,
    termsOfUseUrl: env.EXPO_PUBLIC_TERMS_OF_USE_URL ?? '',
    placeholderImageUrl: env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL ?? '',
    placeholderAvatarUrl: env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL ?? '',
  },
};

export default config;
