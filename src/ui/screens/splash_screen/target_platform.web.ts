/**
 * In a browser, the platform of the device it runs on, as told by its user
 * agent: a phone's browser counts as that phone's platform, any other as "web".
 */
export function targetPlatform(): string {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}
