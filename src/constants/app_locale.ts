/**
 * Defines the interface languages, finds one by its code, gives the layout direction and
 * modernises old language codes. The supported list is the single source for the codes and the
 * lookup, while the default and the right-to-left rule name 'ar' themselves.
 */
export type TextDirection = 'ltr' | 'rtl';

/** One supported interface language. */
export class AppLocale {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static getSupported(): AppLocale[] {
    return [new AppLocale('Français', 'fr'), new AppLocale('Arabe', 'ar'), new AppLocale('Anglais', 'en')];
  }

  static getLocales(): string[] {
    return AppLocale.getSupported().map((locale) => locale.code);
  }

  static getAppLocaleFromCode(code: string): AppLocale | undefined {
    // Exact comparison: 'AR' or an unsupported code gives undefined.
    return AppLocale.getSupported().find((locale) => locale.code === code);
  }

  static getDefaultAppLocale(): AppLocale {
    return new AppLocale('Arabe', 'ar');
  }

  static getTextDirectionFromLocaleCode(code: string): TextDirection {
    return code === 'ar' ? 'rtl' : 'ltr';
  }
}

const retiredLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current form of a language code: retired codes such as "iw" become "he". */
export function canonicalLanguageCode(code: string): string {
  // The table's keys are lowercase, so 'IW' becomes 'iw' and then 'he', while 'FR' is not listed
  // and becomes 'fr'.
  const lower = code.toLowerCase();
  return retiredLanguageCodes[lower] ?? lower;
}
