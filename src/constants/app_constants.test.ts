/*
 * Checks the form option lists in three languages. Each table row gives a language and the labels
 * expected in it, and the test feeds that language's localizations to the list builders. Labels
 * must follow the language, while ids, values and schedule periods must be identical for every
 * row. A separate test checks that entries are rebuilt at each call and not shared.
 */
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { INotificationSchedulePeriod } from '../utils/notification/i_notification_schedule_period';
import { AppConstants } from './app_constants';

/**
 * Keeps the labels in list order, so one toEqual checks both the wording and the order of the
 * options.
 */
const labels = (options: { label: string }[]) => options.map((option) => option.label);

describe('AppConstants', () => {
  it.each([
    [
      'fr',
      ['Quotidien', 'Hebdomadaire', 'Mensuel', 'Annuel'],
      ['Non', 'Oui'],
      ['Mâle', 'Femelle', 'Stérilisé'],
      ['Masculin', 'Féminin'],
    ],
    [
      'en',
      ['Daily', 'Weekly', 'Monthly', 'Annual'],
      ['No', 'Yes'],
      ['Male', 'Female', 'Sterilized'],
      ['Male', 'Feminine'],
    ],
    ['ar', ['يوميًا', 'أسبوعيا', 'شهريا', 'سنويا'], ['لا', 'نعم'], ['ذكر', 'أنثى', 'معقم'], ['ذكر', 'مؤنث']],
  ])(
    'labels the options in %s, with values that do not change',
    (language, recurrences, yesNo, animalGenders, userGenders) => {
      const l10n = lookupAppLocalizations(language);
      expect(labels(AppConstants.animalEventRecurrences(l10n))).toEqual(recurrences);
      expect(labels(AppConstants.yesNoChoices(l10n))).toEqual(yesNo);
      expect(labels(AppConstants.animalGenders(l10n))).toEqual(animalGenders);
      expect(labels(AppConstants.userGenders(l10n))).toEqual(userGenders);

      // These expected entries hold no translated text, so they are the same for each row; a
      // builder that put the label in place of the value would fail here.
      expect(AppConstants.animalEventRecurrences(l10n).map(({ id, value, period }) => [id, value, period])).toEqual([
        [0, 'daily', INotificationSchedulePeriod.daily],
        [1, 'weekly', INotificationSchedulePeriod.weekly],
        [2, 'monthly', INotificationSchedulePeriod.monthly],
        [3, 'yearly', INotificationSchedulePeriod.yearly],
      ]);
      expect(AppConstants.yesNoChoices(l10n).map(({ id, value }) => [id, value])).toEqual([
        [0, false],
        [1, true],
      ]);
      // The third value stays "Stérilisé" even in the English row, where its label is
      // "Sterilized".
      expect(AppConstants.animalGenders(l10n).map(({ id, value }) => [id, value])).toEqual([
        [0, 'Male'],
        [1, 'Female'],
        [2, 'Stérilisé'],
      ]);
      expect(AppConstants.userGenders(l10n).map(({ id, value }) => [id, value])).toEqual([
        [0, 'Male'],
        [1, 'Female'],
      ]);
    },
  );

  it('builds new, equal entries at each call', () => {
    const l10n = lookupAppLocalizations('fr');
    const [first, second] = [AppConstants.animalGenders(l10n), AppConstants.animalGenders(l10n)];
    expect(first).toEqual(second);
    // toEqual compares contents and toBe compares identity, so a cached list would pass the line
    // above and fail here.
    expect(first[0]).not.toBe(second[0]);
  });
});
