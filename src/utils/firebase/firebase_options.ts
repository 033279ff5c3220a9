import { Platform } from 'react-native';

import { AppConfig, type FirebasePlatformSettings } from '../../config';

/** The push-messaging project options of the platform the app runs on (build settings). */
export class DefaultFirebaseOptions {
  /** Throws on a platform that has no options (anything but Android and iOS). */
  static get currentPlatform(): FirebasePlatformSettings {
    switch (Platform.OS) {
      case 'android':
        return AppConfig.firebaseAndroid;
      case 'ios':
        return AppConfig.firebaseIos;
      default:
        throw new Error(`DefaultFirebaseOptions are not supported for this platform: ${Platform.OS}`);
    }
  }
}
