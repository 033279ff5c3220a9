import { AppLocale } from '../../constants/app_locale';
import { ApiResponse } from '../../data/models/api/api_response';
import { fallbackLanguageCode, isAppLocalizationsLoaded, loadAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { AppVM } from './app_vm';
import { deviceLanguageCode } from './device_locale';

/** An interface locale: a language code without country. */
export type Locale = { languageCode: string; countryCode: '' };

function localeOf(code: string): Locale {
  return { languageCode: code, countryCode: '' };
}

/** The interface language: resolved at start, stored, and changed from the settings. */
export class LocalizationVM extends AppVM {
  locale: Locale = localeOf(AppLocale.getDefaultAppLocale().code);

  /** Languages whose texts could not be loaded when the language was resolved: not tried again in this run. */
  private readonly unloadableCodes = new Set<string>();

  /**
   * The stored language, else the device's (which is then stored). Always a
   * success; "ar" when the device's locale cannot be read. When it becomes the
   * current language, its texts are loaded first. While they cannot be, the
   * app shows French, says so in its code, and stores nothing, so that the
   * next start takes the stored language again.
   */
  async getSavedLocaleCode({ updateLocale = true }: { updateLocale?: boolean } = {}): Promise<ApiResponse<Locale>> {
    let code: string;
    try {
      const deviceCode = deviceLanguageCode();
      const storedCode = await AppSecureStorage.getString(StorageKeys.savedLocaleCode);
      code = storedCode || deviceCode;
    } catch {
      return ApiResponse.success(localeOf(AppLocale.getDefaultAppLocale().code));
    }
    if (!updateLocale) return ApiResponse.success(localeOf(this.shownCode(code)));
    if (!(await this.hasTexts(code))) {
      this.locale = localeOf(fallbackLanguageCode);
      return ApiResponse.success(this.locale);
    }
    this.locale = localeOf(code);
    void this.saveLocale(code);
    return ApiResponse.success(localeOf(code));
  }

  async saveLocale(code: string): Promise<void> {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, code);
  }

  /**
   * Switches to a language once its texts are there: at once when they are
   * loaded, else after loading them, under the loading popup when the app is
   * to follow (`notify`). A language whose texts cannot be loaded is not
   * switched to: the answer is false and the language stays.
   */
  async changeLocale(code: string, notify: boolean): Promise<boolean> {
    if (!isAppLocalizationsLoaded(code) && !(await this.loadTexts(code, notify))) return false;
    this.locale = localeOf(code);
    await this.saveLocale(code);
    if (notify) this.notifyListeners();
    return true;
  }

  /** The language the texts of `code` show in: French while they are not loaded. */
  private shownCode(code: string): string {
    return isAppLocalizationsLoaded(code) ? code : fallbackLanguageCode;
  }

  private async hasTexts(code: string): Promise<boolean> {
    if (isAppLocalizationsLoaded(code)) return true;
    if (this.unloadableCodes.has(code)) return false;
    try {
      await loadAppLocalizations(code);
      return true;
    } catch {
      this.unloadableCodes.add(code);
      return false;
    }
  }

  private async loadTexts(code: string, withPopup: boolean): Promise<boolean> {
    if (withPopup) this.showLoadingPopup();
    try {
      await loadAppLocalizations(code);
      return true;
    } catch {
      return false;
    } finally {
      if (withPopup) this.dismissLoadingPopup();
    }
  }
}
