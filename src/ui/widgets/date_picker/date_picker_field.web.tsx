/*
 * Converts between Date values and the yyyy-MM-dd text that a browser date input reads and writes.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { ReactElement } from 'react';

type Props = { value: Date; firstDate: Date; lastDate: Date; onChange: (date: Date) => void };

const dayPattern = 'yyyy-MM-dd';

/** The browser's date input, limited to the range; a typed day outside it is not taken. */
export function DatePickerField({ value, firstDate, lastDate, onChange }: Props): ReactElement {
  const first = format(firstDate, dayPattern);
  const last = format(lastDate, dayPattern);
  return (
    <input
      type="date"
      data-testid="datePickerField"
      value={format(value, dayPattern)}
      min={first}
      max={last}
      style={{ fontSize: 18, padding: 8, alignSelf: 'stretch' }}
      onChange={(event) => {
        const text = event.currentTarget.value;
        const day = parse(text, dayPattern, new Date(value));
        // In this pattern text order is date order: "1899-12-31" sorts before "1900-01-01" and is
        // refused. A cleared input gives an empty text, which parses to an invalid date and is
        // ignored.
        if (isValid(day) && text >= first && text <= last) onChange(day);
      }}
    />
  );
}
