import { AppLocale } from '../../constants/app_locale';
import { ApiResponse } from '../../data/models/api/api_response';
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
   * success; "ar" when the device's locale cannot be read.
   */
  async getSavedLocaleCode({ updateLocale = true }: { updateLocale?: boolean } = {}): Promise<ApiResponse<Locale>> {
    try {
      const deviceCode = deviceLanguageCode();
      const storedCode = await AppSecureStorage.getString(StorageKeys.savedLocaleCode);
      const code = storedCode || deviceCode;
      if (updateLocale) void this.changeLocale(code, false);
      return ApiResponse.success(localeOf(code));
    } catch {
      return ApiResponse.success(localeOf(AppLocale.getDefaultAppLocale().code));
    }
  }

  async saveLocale(code: string): Promise<void> {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, code);
  }

  async changeLocale(code: string, notify: boolean): Promise<void> {
    this.locale = localeOf(code);
    await this.saveLocale(code);
    if (notify) this.notifyListeners();
  }
}
