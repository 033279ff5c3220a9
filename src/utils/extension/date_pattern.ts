const fieldLetters = new Set(['y', 'M', 'd', 'H', 'm', 's', 'Z']);

type Fields = { y: number; M: number; d: number; H: number; m: number; s: number };

/**
 * Reads a date with an ICU-style pattern: each number field takes all the
 * digits that follow, other characters must match as they stand, "Z" reads
 * nothing and anything after the last field is ignored. Local time.
 */
export function parseDateTime(text: string, pattern: string): Date | undefined {
  const fields: Fields = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let position = 0;
  for (let index = 0; index < pattern.length;) {
    const letter = pattern[index];
    let end = index;
    while (end < pattern.length && pattern[end] === letter) end++;
    if (!fieldLetters.has(letter)) {
      if (text[position] !== letter) return undefined;
      position++;
      index++;
      continue;
    }
    index = end;
    if (letter === 'Z') continue;
    const digits = /^\d+/.exec(text.slice(position))?.[0];
    if (!digits) return undefined;
    fields[letter as keyof Fields] = Number(digits);
    position += digits.length;
  }
  const date = new Date(fields.y, fields.M - 1, fields.d, fields.H, fields.m, fields.s);
  date.setFullYear(fields.y);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
