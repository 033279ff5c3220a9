import type { INotificationSchedulePeriod } from '../../utils/notification/i_notification_schedule_period';
import type { UserGender } from './user/user_gender';
import type { YesNoChoice } from './yes_no_choice';

/** One option of the radio-button input. */
export class RadioButtonData {
  constructor(
    readonly label: string,
    readonly value: string,
    /** Only for the reminder recurrences of the notebook. */
    readonly period?: INotificationSchedulePeriod,
  ) {}

  static fromUserGender(gender: UserGender): RadioButtonData {
    return new RadioButtonData(gender.label, gender.value);
  }

  static fromYesNoChoice(choice: YesNoChoice): RadioButtonData {
    return new RadioButtonData(choice.label, String(choice.value));
  }
}
