/*
 * Arabic texts as constant fields, in a script that loadAppLocalizations imports once, when 'ar'
 * is first asked for.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar';
  readonly skip = 'تخطى';
  readonly loading = 'تحميل ...';
  readonly anErrorOccurred = 'حدث خطأ';
  readonly unitYears = 'سنة';
  readonly unitMonths = 'شهر';
  readonly unitDays = 'يوم';
  readonly unitHours = 'ساعة';
  readonly unitMinutes = 'دقيقة';
  readonly unitSeconds = 'ثانية';
}
