import { differenceInMonths } from 'date-fns/differenceInMonths';
import { format as formatWithPattern } from 'date-fns/format';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';

/** Formatting and ages of dates that may be missing; none of these throws. */
export const DateExtension = {
  format(date: Date | null | undefined, pattern = 'dd/MM/yyyy'): string {
    if (!date) return '--';
    try {
      return formatWithPattern(date, pattern);
    } catch {
      return '--';
    }
  },

  /**
   * The age of `date` at `other` in its largest unit of at least 1, such as
   * "3 (an(s))"; "" when the other date is not at least a second later.
   */
  getDifferenceWith(date: Date | null | undefined, other: Date, l10n: AppLocalizations): string {
    if (!date) return '';
    try {
      const months = differenceInMonths(other, date);
      const seconds = Math.trunc((other.getTime() - date.getTime()) / 1000);
      const counts: [number, string][] = [
        [Math.trunc(months / 12), l10n.unitYears],
        [months, l10n.unitMonths],
        [Math.trunc(seconds / 86400), l10n.unitDays],
        [Math.trunc(seconds / 3600), l10n.unitHours],
        [Math.trunc(seconds / 60), l10n.unitMinutes],
        [seconds, l10n.unitSeconds],
      ];
      const first = counts.find(([count]) => count > 0);
      return first ? `${first[0]} (${first[1]})` : '';
    } catch {
      return '';
    }
  },
};
