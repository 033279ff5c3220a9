/*
 * Builds the choices that forms offer, pairing each translated label with an id and a value that
 * do not depend on the language. The caller passes the localizations in and nothing is kept
 * between calls, so a list built before a change of language keeps its old labels until it is
 * built again. Ids count from 0 in list order.
 */
import { AnimalEventRecurrence } from '../data/models/animal_event/animal_event_recurrence';
import { UserGender } from '../data/models/user/user_gender';
import { YesNoChoice } from '../data/models/yes_no_choice';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { INotificationSchedulePeriod } from '../utils/notification/i_notification_schedule_period';

/** The fixed option lists of the forms, labelled in the app's language; each call builds a new list. */
export const AppConstants = {
  // Id, value and period must stay in step: 'weekly' goes with id 1 and the weekly period.
  animalEventRecurrences(l10n: AppLocalizations): AnimalEventRecurrence[] {
    return [
      new AnimalEventRecurrence(0, l10n.recurrenceDaily, 'daily', INotificationSchedulePeriod.daily),
      new AnimalEventRecurrence(1, l10n.recurrenceWeekly, 'weekly', INotificationSchedulePeriod.weekly),
      new AnimalEventRecurrence(2, l10n.recurrenceMonthly, 'monthly', INotificationSchedulePeriod.monthly),
      new AnimalEventRecurrence(3, l10n.recurrenceYearly, 'yearly', INotificationSchedulePeriod.yearly),
    ];
  },

  // The values are real booleans, not text: id 0 is false, id 1 is true.
  yesNoChoices(l10n: AppLocalizations): YesNoChoice[] {
    return [new YesNoChoice(0, l10n.choiceNo, false), new YesNoChoice(1, l10n.choiceYes, true)];
  },

  /** The values are the codes stored and sent, "Stérilisé" with its accents. */
  animalGenders(l10n: AppLocalizations): UserGender[] {
    return [
      new UserGender(0, l10n.animalGenderMale, 'Male'),
      new UserGender(1, l10n.animalGenderFemale, 'Female'),
      new UserGender(2, l10n.animalGenderSterilized, 'Stérilisé'),
    ];
  },

  // Ids and values match the first two animal genders, but the labels are separate because French
  // says "Masculin" for a person and "Mâle" for an animal.
  userGenders(l10n: AppLocalizations): UserGender[] {
    return [new UserGender(0, l10n.userGenderMale, 'Male'), new UserGender(1, l10n.userGenderFemale, 'Female')];
  },
};
