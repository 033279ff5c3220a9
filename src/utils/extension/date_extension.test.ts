/*
 * Checks the date, file and list helpers on ordinary, missing and broken values, the latter giving
 * a fallback answer rather than an exception. Ages are measured against one fixed moment, so the
 * results do not depend on the day of the run.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { DateExtension } from './date_extension';
import { FileExtension } from './file_extension';
import { ListExtension } from './list_extension';

/**
 * Months count from 0, so this is 21 December 2026 at noon, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);

describe('DateExtension.format', () => {
  it('writes dd/MM/yyyy by default and "--" without a date or with a broken pattern', () => {
    expect(DateExtension.format(new Date(2024, 2, 5))).toBe('05/03/2024');
    expect(DateExtension.format(new Date(2024, 2, 5), 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(DateExtension.format(undefined)).toBe('--');
    expect(DateExtension.format(new Date(Number.NaN))).toBe('--');
    // date-fns throws on unescaped letters that are no format tokens; format catches that and
    // answers "--".
    expect(DateExtension.format(new Date(2024, 2, 5), 'yyyy-MM-dd ABCDEF')).toBe('--');
  });
});

describe('DateExtension.getDifferenceWith', () => {
  // The first unit that reaches 1 wins, from years down to seconds: 27 months give 2 years and the
  // other 3 months are dropped, and 73 hours give 3 days. A future date leaves no count above 0,
  // hence the empty text.
  it.each([
    ['two years and three months', new Date(2024, 8, 21, 12), 'fr', '2 (an(s))'],
    ['two years and three months', new Date(2024, 8, 21, 12), 'en', '2 (year)'],
    ['eleven months', new Date(2026, 0, 1), 'fr', '11 (mois)'],
    ['three days', new Date(2026, 11, 18, 11), 'en', '3 (day(s))'],
    ['five hours', new Date(2026, 11, 21, 7), 'fr', '5 (heure(s))'],
    ['ten minutes', new Date(2026, 11, 21, 11, 50), 'en', '10 (minute(s))'],
    ['forty seconds', new Date(2026, 11, 21, 11, 59, 20), 'fr', '40 (seconde(s))'],
    ['no time', now, 'fr', ''],
    ['a date in the future', new Date(2027, 0, 1), 'fr', ''],
    ['a missing date', undefined, 'fr', ''],
  ])('gives the age for %s', (_case, date, language, expected) => {
    expect(DateExtension.getDifferenceWith(date, now, lookupAppLocalizations(language))).toBe(expected);
  });
});

describe('FileExtension and ListExtension', () => {
  // A dot in a folder name does not count, and a file name without a dot is answered whole.
  it.each([
    ['/tmp/a.b/photo', 'photo'],
    ['/tmp/x.jpeg', 'jpeg'],
    ['file:///data/doc.scan.pdf', 'pdf'],
    [undefined, 'unknown'],
  ])('getFileExtension(%j) is %j', (path, expected) => {
    expect(FileExtension.getFileExtension(path)).toBe(expected);
  });

  it('tells missing and empty lists', () => {
    expect(ListExtension.isNullOrEmpty(undefined)).toBe(true);
    expect(ListExtension.isNullOrEmpty([])).toBe(true);
    expect(ListExtension.isNullOrEmpty([0])).toBe(false);
  });
});
