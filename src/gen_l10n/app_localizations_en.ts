/*
 * English texts as constant fields, imported on the first load of 'en'; until then a lookup of
 * 'en' returns French.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly skip = 'Skip';
  readonly loading = 'Loading...';
  readonly anErrorOccurred = 'An error occurred';
  readonly unitYears = 'year';
  readonly unitMonths = 'month';
  readonly unitDays = 'day(s)';
  readonly unitHours = 'hour(s)';
  readonly unitMinutes = 'minute(s)';
  readonly unitSeconds = 'second(s)';
}
