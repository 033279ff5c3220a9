/*
 * French texts, built at start-up as the fallback catalogue; the type-only import keeps
 * app_localizations and this module from importing each other at run time.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr';
  readonly skip = 'Sauter';
  readonly loading = 'Chargement ...';
  readonly anErrorOccurred = 'Une erreur est survenue';
  readonly unitYears = 'an(s)';
  readonly unitMonths = 'mois';
  readonly unitDays = 'jour(s)';
  readonly unitHours = 'heure(s)';
  readonly unitMinutes = 'minute(s)';
  readonly unitSeconds = 'seconde(s)';
}
