/** The dates a picker offers and the one it starts on. */
export type DatePickerRange = { firstDate: Date; lastDate: Date; initialDate: Date };

/** A birthday picker's range: 1 January 1900 to the current day and time, starting today. */
export function birthdayPickerRange(now = new Date()): DatePickerRange {
  return { firstDate: new Date(1900, 0, 1), lastDate: now, initialDate: now };
}
