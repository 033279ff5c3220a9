/*
 * Pins the supported languages, their order and default, the lookup by code, the layout direction
 * and the replacement of retired codes.
 */
import { AppLocale, canonicalLanguageCode } from './app_locale';

describe('AppLocale', () => {
  it('lists French, Arabic and English in that order, Arabic by default', () => {
    expect(AppLocale.getLocales()).toEqual(['fr', 'ar', 'en']);
    expect(AppLocale.getSupported().map((locale) => locale.name)).toEqual(['Français', 'Arabe', 'Anglais']);
    expect(AppLocale.getDefaultAppLocale()).toEqual(new AppLocale('Arabe', 'ar'));
  });

  it('finds a language by its exact code', () => {
    expect(AppLocale.getAppLocaleFromCode('ar')).toEqual(new AppLocale('Arabe', 'ar'));
    expect(AppLocale.getAppLocaleFromCode('de')).toBeUndefined();
    // The lookup is case-sensitive, unlike canonicalLanguageCode, which lowercases first.
    expect(AppLocale.getAppLocaleFromCode('AR')).toBeUndefined();
  });

  // Only 'ar' gives rtl; codes outside the supported list, here 'de' and 'he', fall back to ltr.
  it.each([
    ['ar', 'rtl'],
    ['fr', 'ltr'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['he', 'ltr'],
  ])('lays %s out %s', (code, direction) => {
    expect(AppLocale.getTextDirectionFromLocaleCode(code)).toBe(direction);
  });

  it('maps retired language codes to their current form', () => {
    // 'iw' is found in the table of retired codes; 'ar' is not, so it comes back as it was.
    expect(canonicalLanguageCode('iw')).toBe('he');
    expect(canonicalLanguageCode('ar')).toBe('ar');
  });
});
