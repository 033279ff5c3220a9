/*
 * Wraps the native inline date picker as a controlled field: the parent owns the value. A change
 * event without a date is dropped, so the parent keeps its previous day.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { ReactElement } from 'react';

type Props = { value: Date; firstDate: Date; lastDate: Date; onChange: (date: Date) => void };

/** The platform's calendar, drawn inside the date dialog. */
export function DatePickerField({ value, firstDate, lastDate, onChange }: Props): ReactElement {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      minimumDate={firstDate}
      maximumDate={lastDate}
      onChange={(_, date) => date && onChange(date)}
      testID="datePickerField"
    />
  );
}
