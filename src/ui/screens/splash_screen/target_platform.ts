import { Platform } from 'react-native';

/** The platform whose published build the running app is compared with. */
export function targetPlatform(): string {
  return Platform.OS;
}
