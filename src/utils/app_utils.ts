import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Keyboard, Platform } from 'react-native';

import { AppConfig } from '../config';
import { AppLocale, canonicalLanguageCode } from '../constants/app_locale';
import { ApiResponse, defaultErrorMessage } from '../data/models/api/api_response';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { AppVM } from '../ui/screens/app_vm';
import { LocalizationVM } from '../ui/screens/localization_vm';
import { AppDialogs } from '../ui/widgets/app_dialogs';
import { disconnectGoogleAccount } from './firebase/google_account';
import { AppNavigation } from './navigation/app_navigation';
import { openWebAddress } from './open_web_address';
import { AppSecureStorage, StorageKeys } from './secure_storage/app_secure_storage';

const webAddressPattern = /^https?:\/\/\S+$/i;

/**
 * An e-mail address placed after "mailto:": URI-encoded, so that it cannot add
 * a body, recipients or other parameters; "+" and "@" stay readable.
 */
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%2B/gi, '+').replace(/%40/gi, '@');
}

/**
 * The number a "tel:" or "sms:" address carries: its digits, after a "+" when
 * the number starts with one. Spaces, dashes and anything else are dropped, so
 * a number shown in groups dials as it reads and nothing can be added to it.
 */
function dialableNumber(phoneNumber: string): string {
  const digits = phoneNumber.replace(/[^0-9]/g, '');
  return phoneNumber.trimStart().startsWith('+') ? `+${digits}` : digits;
}

async function openOrReport(url: string, report: () => void): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    report();
  }
}

/**
 * The installed version name and build number: the platform's own; in a
 * browser, which has none, those of the build settings (a web build's own
 * build number first).
 */
function installedVersion(): { version?: string | null; build?: string | null } {
  if (Platform.OS === 'web') {
    return { version: AppConfig.appVersion, build: AppConfig.webInstalledBuildNumber || AppConfig.buildNumber };
  }
  return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
}

/** Operations that several screens and screen models need. None fails to its caller. */
export class AppUtils {
  /** The language code sent to the server: the current one, stored again. */
  static async getCurrentLocaleCode(): Promise<string> {
    const answer = await AppVM.getInstance(LocalizationVM).getSavedLocaleCode();
    return canonicalLanguageCode(answer.data?.languageCode ?? AppLocale.getDefaultAppLocale().code);
  }

  /** Opens a web address (http or https only) in the platform's default handler. */
  static async openUrl(address: string): Promise<void> {
    if (!webAddressPattern.test(address)) return;
    try {
      await openWebAddress(address);
    } catch {
      // Not opened: nothing to report.
    }
  }

  static async sendEmailTo(l10n: AppLocalizations, email: string): Promise<void> {
    await openOrReport(`mailto:${encodeAddress(email)}`, () => AppDialogs.showInformation(l10n.cannotOpenEmailApp));
  }

  static async sendSmsToPhoneNumber(l10n: AppLocalizations, phoneNumber: string): Promise<void> {
    await openOrReport(`sms:${dialableNumber(phoneNumber)}`, () => AppDialogs.showSnackbar(l10n.cannotOpenSmsApp));
  }

  static async dialPhoneNumber(l10n: AppLocalizations, phoneNumber: string): Promise<void> {
    await openOrReport(`tel:${dialableNumber(phoneNumber)}`, () => AppDialogs.showSnackbar(l10n.cannotDialPhoneNumber));
  }

  /** "2.1.0 Build 14"; an error envelope when the version or the build number cannot be read. */
  static async getFullAppVersion(): Promise<ApiResponse<string>> {
    const { version, build } = installedVersion();
    if (!version || !build) return ApiResponse.error(defaultErrorMessage);
    return ApiResponse.success(`${version} Build ${build}`);
  }

  /**
   * The installed build number; the empty text when the platform cannot tell.
   * A web build reports the one it was built with, if any.
   */
  static async getCurrentAppBuildNumber(): Promise<string> {
    if (Platform.OS === 'web') return AppConfig.webInstalledBuildNumber;
    return Application.nativeBuildVersion ?? '';
  }

  static async googleSignInLogout(): Promise<void> {
    await disconnectGoogleAccount();
  }

  /**
   * Signs out: the stored member and token are deleted and Google is
   * disconnected under the loading popup, then `goToLoginScreen` clears the
   * stack to the sign-in screen (the popup goes with it). The language, the
   * first-launch marker and the liked and hidden lists stay.
   * With `accountDeleted` (the server has just deleted the account) there is
   * no account left to stay on: a failed deletion of the stored member or
   * token is tried once more, and sign-in opens whatever the store answers.
   */
  static async disconnect(
    l10n: AppLocalizations,
    goToLoginScreen: () => void,
    { accountDeleted = false }: { accountDeleted?: boolean } = {},
  ): Promise<void> {
    const popup = AppDialogs.showLoading(l10n.disconnecting);
    if (!(await AppSecureStorage.deleteUserStorage())) {
      if (accountDeleted) {
        await AppSecureStorage.deleteUserStorage();
      } else {
        // The member could not be forgotten: say so and stay, so that the member can try again.
        AppNavigation.close(popup);
        AppDialogs.showSnackbar(defaultErrorMessage);
        return;
      }
    }
    await AppUtils.googleSignInLogout();
    goToLoginScreen();
  }

  static async updateIsFirstLaunch(): Promise<boolean> {
    return AppSecureStorage.saveString(StorageKeys.isFirstLaunch, 'false');
  }

  static async isFirstLaunch(): Promise<boolean> {
    return !(await AppSecureStorage.isValueExist());
  }

  /** Drops the keyboard focus of the whole app. */
  static unfocus(): void {
    Keyboard.dismiss();
  }
}
