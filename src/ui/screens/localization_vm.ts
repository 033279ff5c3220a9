import { AppLocale } from '../../constants/app_locale';
import { ApiResponse } from '../../data/models/api/api_response';
import { isAppLocalizationsLoaded, loadAppLocalizations } from '../../gen_l10n/app_localizations';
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

  /**
   * The stored language, else the device's (which is then stored). Always a
   * success; "ar" when the device's locale cannot be read. When it becomes the
   * current language, its texts are loaded first (French while they cannot be).
   */
  async getSavedLocaleCode({ updateLocale = true }: { updateLocale?: boolean } = {}): Promise<ApiResponse<Locale>> {
    try {
      const deviceCode = deviceLanguageCode();
      const storedCode = await AppSecureStorage.getString(StorageKeys.savedLocaleCode);
      const code = storedCode || deviceCode;
      if (updateLocale) {
        await loadAppLocalizations(code).catch(() => undefined);
        this.locale = localeOf(code);
        void this.saveLocale(code);
      }
      return ApiResponse.success(localeOf(code));
    } catch {
      return ApiResponse.success(localeOf(AppLocale.getDefaultAppLocale().code));
    }
  }

  async saveLocale(code: string): Promise<void> {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, code);
  }

  /**
   * Switches to a language once its texts are there: at once when they are
   * loaded, else after loading them, under the loading popup when the app is
   * to follow (`notify`). A language whose texts cannot be loaded is not
   * switched to.
   */
  async changeLocale(code: string, notify: boolean): Promise<void> {
    if (!isAppLocalizationsLoaded(code) && !(await this.loadTexts(code, notify))) return;
    this.locale = localeOf(code);
    await this.saveLocale(code);
    if (notify) this.notifyListeners();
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
