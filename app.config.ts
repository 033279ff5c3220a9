import type { ExpoConfig } from 'expo/config';
import developmentSettings from './settings.development.json';

// Build settings. Every value can be set from the environment at build time;
// the defaults are for development against the stand-in server (server/).
type BuildEnv = Record<string, string | undefined>;

const brandColor = '#FA6650';
// The push messages' Android channel, the one the app creates at start-up.
const pushChannelId = '100';

// The languages of the app, and the texts its camera and photo prompts show in each. Xcode does not
// expand build settings in the localised texts, so they name the app themselves.
const appLanguages = ['fr', 'en', 'ar'] as const;
type UsageTexts = { NSCameraUsageDescription: string; NSPhotoLibraryUsageDescription: string };
function usageTexts(appName: string): Record<(typeof appLanguages)[number], UsageTexts> {
  return {
    fr: {
      NSCameraUsageDescription: `${appName} utilise l’appareil photo pour scanner le code QR d’un animal et pour prendre la photo d’un animal ou votre photo de profil.`,
      NSPhotoLibraryUsageDescription: `${appName} ouvre vos photos pour que vous puissiez choisir la photo d’un animal ou votre photo de profil.`,
    },
    en: {
      NSCameraUsageDescription: `${appName} uses the camera to scan a pet's QR code and to take a picture of a pet or for your profile.`,
      NSPhotoLibraryUsageDescription: `${appName} opens your photos so that you can choose a picture of a pet or for your profile.`,
    },
    ar: {
      NSCameraUsageDescription: `يستخدم ${appName} الكاميرا لمسح رمز QR الخاص بحيوان أليف ولالتقاط صورة لحيوان أليف أو لملفك الشخصي.`,
      NSPhotoLibraryUsageDescription: `يفتح ${appName} صورك لتتمكن من اختيار صورة لحيوان أليف أو لملفك الشخصي.`,
    },
  };
}

// What the app's own code and its libraries read that Apple asks a reason for: preferences
// (UserDefaults), file dates (image and HTTP caches), the time since boot (timers and the
// push library), and free disk space (the image cache).
const accessedApiReasons = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
  ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
].map(([type, reason]) => ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [reason] }));
// What leaves the device, for the app's own use and never for tracking: the account (e-mail,
// name, phone, member ID), the web and social links of the member's profile, pictures and what
// members publish, all tied to the member; and the push library's installation identifier, not
// tied to him (the app never sends a push token to its server).
const collectedDataTypes = (
  [
    ['EmailAddress', true],
    ['Name', true],
    ['PhoneNumber', true],
    ['OtherUserContactInfo', true],
    ['PhotosorVideos', true],
    ['OtherUserContent', true],
    ['UserID', true],
    ['DeviceID', false],
  ] as const
).map(([type, linked]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

// The stand-in server (server/) on the development machine: the address of a device build
// that is given none. Store builds never carry it.
const standInServerUrl = 'http://127.0.0.1:8080/api/';

/** A store build: the EAS production profile, or APP_VARIANT=production for a local build. */
function isProductionBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

// The lengths src/config.ts requires at start, in UTF-8 bytes: the password cipher's key (AES-192) and IV.
const aesKeyBytes = 24;
const aesIvBytes = 16;
// Google Play's largest version code.
const largestBuildNumber = 2_100_000_000;

/** The eight 16-bit groups of an IPv6 address, as `URL` writes it (without brackets). */
function ipv6Groups(host: string): number[] {
  const [head, tail] = host.split('::');
  const groups = (part: string | undefined) => (part ? part.split(':').map((group) => parseInt(group, 16)) : []);
  const start = groups(head);
  const end = groups(tail);
  if (tail === undefined) return start;
  return [...start, ...Array<number>(8 - start.length - end.length).fill(0), ...end];
}

/** Whether an IPv4 address (four numbers) is loopback, private, link-local, shared or "this network". */
function isNonPublicIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b < 128) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168)
  );
}

/** Whether a host, as `URL` normalises it, names this device or a private network rather than the internet. */
function isNonPublicHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) return isNonPublicIpv4(host.split('.').map(Number));
  if (!host.startsWith('[')) return false;
  const groups = ipv6Groups(host.slice(1, -1));
  const isMappedIpv4 = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (isMappedIpv4) return isNonPublicIpv4([groups[6] >> 8, groups[6] & 0xff]);
  return (
    groups.slice(0, 7).every((group) => group === 0) || // :: and ::1
    (groups[0] & 0xfe00) === 0xfc00 || // unique local
    (groups[0] & 0xffc0) === 0xfe80 // link-local
  );
}

/** Why ADDRESS cannot be a store build's server or page, or undefined if it can. */
function publicHttpsProblem(address: string | undefined): string | undefined {
  if (!address) return 'is not set';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `is not an address (${address})`;
  }
  if (url.protocol !== 'https:') return `must be an https:// address, not ${address}`;
  if (isNonPublicHost(url.hostname))
    return `must be on the internet, not on this device or a private network (${address})`;
  return undefined;
}

/** Why a password cipher setting cannot ship, or undefined if it can; the value itself is never shown. */
function cipherSettingProblem(value: string | undefined, bytes: number, development: string): string | undefined {
  if (!value) return 'is not set';
  const length = new TextEncoder().encode(value).length;
  if (length !== bytes) return `must be ${bytes} bytes of UTF-8, not ${length}`;
  if (value === development) return 'is the development one (settings.development.json)';
  return undefined;
}

/** Why a build number cannot be a version code and build number, or undefined if it can (or is not set). */
function buildNumberProblem(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (!/^[1-9]\d*$/.test(value) || Number(value) > largestBuildNumber) {
    return `must be a whole number from 1 to ${largestBuildNumber}, not "${value}"`;
  }
  return undefined;
}

/** A store build refuses every setting that would stop the app at launch or the build later, naming it. */
function checkProductionSettings(env: BuildEnv): void {
  const problems = Object.entries({
    EXPO_PUBLIC_AES_KEY: cipherSettingProblem(env.EXPO_PUBLIC_AES_KEY, aesKeyBytes, developmentSettings.aesKey),
    EXPO_PUBLIC_AES_IV: cipherSettingProblem(env.EXPO_PUBLIC_AES_IV, aesIvBytes, developmentSettings.aesIv),
    EXPO_PUBLIC_API_BASE_URL: publicHttpsProblem(env.EXPO_PUBLIC_API_BASE_URL),
    EXPO_PUBLIC_TERMS_OF_USE_URL: publicHttpsProblem(env.EXPO_PUBLIC_TERMS_OF_USE_URL),
    EXPO_PUBLIC_BUILD_NUMBER: buildNumberProblem(env.EXPO_PUBLIC_BUILD_NUMBER),
  }).flatMap(([name, problem]) => (problem ? [`${name} ${problem}`] : []));
  if (problems.length > 0) {
    throw new Error(`A production build refuses its settings: ${problems.join('; ')}.`);
  }
}

export function appConfig(env: BuildEnv): ExpoConfig {
  const production = isProductionBuild(env);
  if (production) checkProductionSettings(env);
  const name = env.EXPO_PUBLIC_APP_NAME ?? 'Norva App';
  const usage = usageTexts(name);
  return {
    name,
    slug: env.EXPO_PUBLIC_APP_SLUG ?? 'norva-app',
    scheme: env.EXPO_PUBLIC_APP_SCHEME ?? 'norva',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app_icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: brandColor,
    // The permission texts in each language (iOS reads them from the app's InfoPlist.strings).
    locales: Object.fromEntries(appLanguages.map((language) => [language, { ios: usage[language] }])),
    ios: {
      bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.norva.mobile',
      buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
      supportsTablet: false,
      // The only encryption is the password's, for authentication: exempt from export rules.
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyAccessedAPITypes: accessedApiReasons,
        NSPrivacyCollectedDataTypes: collectedDataTypes,
      },
      // The push-messaging project's file, given by the build (never kept in the repository).
      ...(env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}),
    },
    android: {
      package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.norva.mobile',
      versionCode: Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '1'),
      adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon_foreground.png', backgroundColor: brandColor },
      // Asked for by libraries, used by nothing in the app (no audio recording, no overlays).
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      // Development builds load their JavaScript from `npx expo start`; release builds leave it out.
      'expo-dev-client',
      // The push libraries resolve Firebase through Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['expo-secure-store', { faceIDPermission: false }],
      // The languages the stores list and Android's per-app language setting offers.
      ['expo-localization', { supportedLocales: appLanguages }],
      ['./plugins/with_ios_known_regions.js', appLanguages],
      // The launch screen: the start screen's white logo on its coral, at the start screen's size.
      [
        'expo-splash-screen',
        { image: './assets/images/splash_logo.png', imageWidth: 140, backgroundColor: brandColor },
      ],
      'expo-font',
      'expo-image',
      'expo-web-browser',
      'expo-asset',
      [
        'expo-image-picker',
        {
          photosPermission: usage.en.NSPhotoLibraryUsageDescription,
          cameraPermission: usage.en.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      './plugins/with_push_notification_defaults.js',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-notifications',
        {
          icon: './assets/images/ic_notification.png',
          color: brandColor,
          defaultChannel: pushChannelId,
          mode: production ? 'production' : 'development',
        },
      ],
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
      'expo-apple-authentication',
      [
        'expo-camera',
        { cameraPermission: usage.en.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false },
      ],
      './plugins/with_optional_camera.js',
    ],
    extra: {
      // Empty: the page's own origin on web, the stand-in server below on a device.
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
      ...(production ? {} : { standInServerUrl }),
      connectTimeoutMs: Number(env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? 20000),
      receiveTimeoutMs: Number(env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS ?? 20000),
      sendTimeoutMs: Number(env.EXPO_PUBLIC_SEND_TIMEOUT_MS ?? 120000),
      aesKey: env.EXPO_PUBLIC_AES_KEY ?? developmentSettings.aesKey,
      aesIv: env.EXPO_PUBLIC_AES_IV ?? developmentSettings.aesIv,
      // Empty: the stand-in server's page.
      termsOfUseUrl: env.EXPO_PUBLIC_TERMS_OF_USE_URL ?? '',
      // The store build number, which the browser build shows in its version line.
      buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
      // Web builds only: the build number they report as installed (none by default).
      webInstalledBuildNumber: env.EXPO_PUBLIC_WEB_INSTALLED_BUILD_NUMBER ?? '',
      placeholderImageUrl: env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL ?? '',
      placeholderAvatarUrl: env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL ?? '',
      googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
      // Push-messaging project options, one set per platform; none in development.
      firebaseAndroid: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY ?? '',
        appId: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ?? '',
        messagingSenderId: env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID ?? '',
        projectId: env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID ?? '',
        storageBucket: env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET ?? '',
      },
      firebaseIos: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY ?? '',
        appId: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ?? '',
        messagingSenderId: env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID ?? '',
        projectId: env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID ?? '',
        storageBucket: env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET ?? '',
        androidClientId: env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID ?? '',
        iosClientId: env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '',
        iosBundleId: env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? '',
      },
    },
  };
}

export default appConfig(process.env);
