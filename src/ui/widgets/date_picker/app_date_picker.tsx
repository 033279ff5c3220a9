import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppDatePickerDialog } from './app_date_picker_dialog';
import type { DatePickerRange } from './date_picker_range';

/**
 * Lets the member choose a day within the range: Android's own date dialog,
 * elsewhere the app's dialog around the platform's calendar. Answers the
 * chosen date, or nothing when the member cancels (a dialog closed by the
 * back button never answers).
 */
export function showAppDatePicker(range: DatePickerRange): Promise<Date | undefined> {
  return new Promise((resolve) => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: range.initialDate,
        mode: 'date',
        minimumDate: range.firstDate,
        maximumDate: range.lastDate,
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
      return;
    }
    AppNavigation.openOverlay(<AppDatePickerDialog range={range} onDone={resolve} />, {
      kind: 'dialog',
      label: 'datePicker',
    });
  });
}
