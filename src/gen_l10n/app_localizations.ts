import { createContext, useContext } from 'react';

import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

/** The interface texts, one key per message; each language implements all of them. */
export interface AppLocalizations {
  readonly localeName: string;
  /** Skip link of the introduction. */
  readonly skip: string;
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
