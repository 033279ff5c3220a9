import { createContext, useContext } from 'react';

import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

/** The interface texts, one key per message; each language implements all of them. */
export interface AppLocalizations {
  readonly localeName: string;
  /** Skip link of the introduction. */
  readonly skip: string;
  /** Button of the introduction's pages. */
  readonly next: string;
  /** Introduction, first page. */
  readonly onBoardingFirstTitle: string;
  readonly onBoardingFirstSubtitle: string;
  /** Introduction, second page. */
  readonly onBoardingSecondTitle: string;
  readonly onBoardingSecondSubtitle: string;
  /** Introduction, third page. */
  readonly onBoardingThirdTitle: string;
  readonly onBoardingThirdSubtitle: string;
  /** Introduction, fourth page. */
  readonly onBoardingFourthTitle: string;
  readonly onBoardingFourthSubtitle: string;
  /** Title and button of the sign-in screen. */
  readonly signIn: string;
  /** Subtitle of the sign-in and sign-up screens. */
  readonly signInSubtitle: string;
  /** Title of the e-mail input. */
  readonly email: string;
  /** Title of the password input. */
  readonly password: string;
  /** Link of the sign-in screen to sign-up. */
  readonly createAccount: string;
  /** Link of the sign-in screen to the forgotten-password flow. */
  readonly forgotPassword: string;
  /** Hint above the Google and Apple buttons. */
  readonly socialLoginHint: string;
  /** Title and button of the sign-up screen. */
  readonly registration: string;
  /** Title of the full-name input. */
  readonly fullName: string;
  /** Title of the password confirmation input. */
  readonly confirmPassword: string;
  /** Acceptance of the terms of use: HTML, the page's address in place of %s. */
  readonly acceptTermsOfUse: string;
  /** Sign-up without the terms accepted. */
  readonly pleaseAcceptTerms: string;
  /** Names of the main screen's tabs, for accessibility. */
  readonly tabHome: string;
  readonly tabAdoption: string;
  readonly tabNotebook: string;
  readonly tabPhonebook: string;
  readonly tabProfile: string;
  /** Default text of the loading popup. */
  readonly loading: string;
  /** Title of the generic error view and dialog. */
  readonly anErrorOccurred: string;
  readonly unitYears: string;
  readonly unitMonths: string;
  readonly unitDays: string;
  readonly unitHours: string;
  readonly unitMinutes: string;
  readonly unitSeconds: string;
  /** Button of the information dialog. */
  readonly ok: string;
  /** Cancel link of the sheets. */
  readonly cancel: string;
  /** Camera tile of the picture-source sheet. */
  readonly camera: string;
  /** Gallery tile of the picture-source sheet. */
  readonly gallery: string;
  /** Title and button of the update sheet. */
  readonly update: string;
  /** Text of the update sheet. */
  readonly newUpdateAvailable: string;
  /** Loading popup of the sign-out. */
  readonly disconnecting: string;
  /** Failure to open the mail application. */
  readonly cannotOpenEmailApp: string;
  /** Failure to open the SMS application. */
  readonly cannotOpenSmsApp: string;
  /** Failure to open the dialler. */
  readonly cannotDialPhoneNumber: string;
  /** Label of an empty main picture slot. */
  readonly uploadImage: string;
  /** Title of the picture-source sheet of a picture slot. */
  readonly addPicture: string;
  /** Input rule: e-mail. */
  readonly invalidEmail: string;
  /** Input rule: password. */
  readonly passwordMinLength: string;
  /** Input rule: password of a new account. */
  readonly registerPasswordRule: string;
  /** Input rule: password confirmation. */
  readonly confirmPasswordMismatch: string;
  /** Input rule: phone number. */
  readonly invalidPhoneNumber: string;
  /** Input rule: display name. */
  readonly displayNameRequired: string;
  /** Input rule: a text that must not be empty. */
  readonly fieldMustNotBeEmpty: string;
  /** Input rule: description. */
  readonly enterDescription: string;
  /** Input rule: address. */
  readonly enterAddress: string;
  /** Input rule: a value that must be chosen. */
  readonly fieldRequired: string;
  /** Input rule: event category. */
  readonly selectEventCategory: string;
  /** Input rule: birthday. */
  readonly selectBirthday: string;
  /** Input rule: breed. */
  readonly selectBreed: string;
  /** Gender of a pet: male. */
  readonly animalGenderMale: string;
  /** Gender of a pet: female. */
  readonly animalGenderFemale: string;
  /** Gender of a pet: sterilized. */
  readonly animalGenderSterilized: string;
  /** Gender of a member: male. */
  readonly userGenderMale: string;
  /** Gender of a member: female. */
  readonly userGenderFemale: string;
  /** Answer of a yes/no choice. */
  readonly choiceNo: string;
  /** Answer of a yes/no choice. */
  readonly choiceYes: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceDaily: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceWeekly: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceMonthly: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceYearly: string;
}

const catalogues: Record<string, () => AppLocalizations> = {
  ar: () => new AppLocalizationsAr(),
  en: () => new AppLocalizationsEn(),
  fr: () => new AppLocalizationsFr(),
};

/** The catalogue of a language; a language without one shows the French texts. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  return (catalogues[languageCode] ?? catalogues.fr)();
}

function emptyCatalogue(): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(new AppLocalizationsFr())) {
    texts[key] = typeof value === 'function' ? () => '' : '';
  }
  return texts as unknown as AppLocalizations;
}

/** Outside the application no catalogue is installed: every message is the empty text. */
export const AppLocalizationsContext = createContext<AppLocalizations>(emptyCatalogue());

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
