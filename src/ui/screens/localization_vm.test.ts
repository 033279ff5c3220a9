/*
 * Checks how the language model resolves, stores and switches the interface language, with an
 * in-memory secure store and a mocked device language in place of the platform. A test seeds the
 * stored and device codes, calls the model, then compares the answer, the model's own locale and
 * the stored code, since the three may differ. Spies on the catalogue functions stand in for texts
 * that cannot be loaded.
 */
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import * as catalogues from '../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { deviceLanguageCode } from './device_locale';
import { LocalizationVM } from './localization_vm';

// Jest hoists this call above the imports, so the model under test receives the mocked function as
// well.
jest.mock('./device_locale', () => ({ deviceLanguageCode: jest.fn() }));
const deviceCode = jest.mocked(deviceLanguageCode);

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
});

/**
 * getSavedLocaleCode does not wait for its own write to the store. A zero timer fires after the
 * promise callbacks already queued, so the stored value can be checked after it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalizationVM.getSavedLocaleCode', () => {
  // Undoes the catalogue spies, so that a forced "not loaded" does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // Columns: case name, stored code, device code, expected code. The "de" row keeps "de" and not
  // "fr", because the French fallback is taken only when loading the texts fails.
  it.each([
    ['the device language when nothing is stored', undefined, 'ar', 'ar'],
    ['a device language without a region', undefined, 'fr', 'fr'],
    ['a device language the app has no texts for', undefined, 'de', 'de'],
    ['the stored language over the device one', 'en', 'ar', 'en'],
  ])('answers %s, and stores it', async (_case, stored, device, expected) => {
    if (stored) store.values.set(StorageKeys.savedLocaleCode, stored);
    deviceCode.mockReturnValue(device);
    const model = new LocalizationVM();
    const answer = await model.getSavedLocaleCode();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.languageCode).toBe(expected);
    expect(model.locale).toEqual({ languageCode: expected, countryCode: '' });
    await flush();
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe(expected);
  });

  it('uses the device language when the stored one cannot be read', async () => {
    store.values.set(StorageKeys.savedLocaleCode, 'en');
    // Expecting "fr" means that getString answers an empty value for a failed read. If it threw,
    // the catch in getSavedLocaleCode would answer the default "ar".
    store.failingReads.add(StorageKeys.savedLocaleCode);
    deviceCode.mockReturnValue('fr');
    expect((await new LocalizationVM().getSavedLocaleCode()).data?.languageCode).toBe('fr');
  });

  it('answers "ar" and stores nothing when the device locale cannot be read', async () => {
    store.values.set(StorageKeys.savedLocaleCode, 'en');
    // The device code is read before the store, so this throw ends the lookup even though "en" is
    // stored.
    deviceCode.mockImplementation(() => {
      throw new Error('no locale');
    });
    const model = new LocalizationVM();
    // Set to something other than the "ar" answer, to show that this path leaves the model's
    // locale alone.
    model.locale = { languageCode: 'fr', countryCode: '' };
    const answer = await model.getSavedLocaleCode();
    expect(answer.data?.languageCode).toBe('ar');
    expect(model.locale.languageCode).toBe('fr');
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe('en');
  });

  it('stays in French for the run once the texts of the stored language could not be loaded', async () => {
    store.values.set(StorageKeys.savedLocaleCode, 'en');
    deviceCode.mockReturnValue('ar');
    jest.spyOn(catalogues, 'isAppLocalizationsLoaded').mockReturnValue(false);
    // Only the first load fails. A second attempt would succeed and answer "en", so the second
    // "fr" below proves that the model remembers the failed code and does not load it again.
    jest
      .spyOn(catalogues, 'loadAppLocalizations')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(catalogues.lookupAppLocalizations('en'));
    const model = new LocalizationVM();
    expect((await model.getSavedLocaleCode()).data?.languageCode).toBe('fr');
    // Asked again later (the language of a list request): the shown texts stay those of the code.
    expect((await model.getSavedLocaleCode()).data?.languageCode).toBe('fr');
    expect(model.locale.languageCode).toBe('fr');
  });

  it('only reads when asked not to update the locale', async () => {
    deviceCode.mockReturnValue('en');
    const model = new LocalizationVM();
    // With updateLocale false nothing is loaded: "en" comes back because its texts are already
    // there, otherwise shownCode would give "fr".
    expect((await model.getSavedLocaleCode({ updateLocale: false })).data?.languageCode).toBe('en');
    expect(model.locale.languageCode).toBe('ar');
    expect(store.values.has(StorageKeys.savedLocaleCode)).toBe(false);
  });
});

describe('LocalizationVM.changeLocale', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sets and stores the language, and notifies only when asked', async () => {
    const model = new LocalizationVM();
    const listener = jest.fn();
    model.addListener(listener);
    await model.changeLocale('en', false);
    expect(listener).not.toHaveBeenCalled();
    await model.changeLocale('fr', true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.locale.languageCode).toBe('fr');
    // No flush is needed here, because changeLocale awaits the write before it returns.
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe('fr');
  });

  it('keeps the language when the texts of the new one cannot be loaded', async () => {
    const model = new LocalizationVM();
    // Moves off the default "ar" while loading still works, so the checks below can tell a kept
    // language from a reset one.
    await model.changeLocale('fr', false);
    jest.spyOn(catalogues, 'isAppLocalizationsLoaded').mockReturnValue(false);
    jest.spyOn(catalogues, 'loadAppLocalizations').mockRejectedValue(new Error('offline'));
    await model.changeLocale('en', false);
    expect(model.locale.languageCode).toBe('fr');
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe('fr');
  });
});
