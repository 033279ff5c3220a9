import { getLocales } from 'expo-localization';

/**
 * The device's language code: the language part of its preferred locale
 * ("fr" for "fr-FR"). Throws when the device gives no locale.
 */
export function deviceLanguageCode(): string {
  const preferred = getLocales()[0];
  if (!preferred) throw new Error('The device gives no locale');
  const code = preferred.languageCode ?? preferred.languageTag.split(/[-_]/)[0];
  if (!code) throw new Error('The device locale has no language');
  return code;
}
