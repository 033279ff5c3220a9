import { parseDateTime } from './date_pattern';

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const thousandsPattern = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Path segments that would move the request elsewhere: "." and ".." are resolved away, "" collapses. */
const movingSegments = new Set(['', '.', '..']);

/** Fills one "%d" (a safe integer) or one "%s" (URI-encoded text); undefined when it cannot. */
function fill(token: string, argument: unknown): string | undefined {
  if (token === '%d') {
    return typeof argument === 'number' && Number.isSafeInteger(argument) ? String(argument) : undefined;
  }
  if (argument === null || argument === undefined || typeof argument === 'object') return undefined;
  const text = String(argument);
  return movingSegments.has(text) ? undefined : encodeURIComponent(text);
}

/** Parsing and formatting of texts; none of these throws. */
export const StringExtension = {
  toInt(text: string | null | undefined): number | undefined {
    const trimmed = (text ?? '').trim();
    if (!integerPattern.test(trimmed)) return undefined;
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : undefined;
  },

  toDouble(text: string | null | undefined): number | undefined {
    const trimmed = (text ?? '').trim();
    return decimalPattern.test(trimmed) ? Number(trimmed) : undefined;
  },

  toBool(text: string): boolean {
    return text.toUpperCase() === 'TRUE';
  },

  getDateTime(text: string | null | undefined, pattern = 'yyyy-MM-ddTHH:mm:sssZ'): Date | undefined {
    return parseDateTime(text ?? '', pattern);
  },

  /** "#34C759" gives 0xFF34C759; a text that is not hexadecimal gives 0. */
  getColorFromHexa(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    return /^[0-9a-f]+$/i.test(digits) ? parseInt(digits, 16) : 0;
  },

  spaceSeparateNumbers(text: string | null | undefined): string {
    return (text ?? '').replace(thousandsPattern, '$1 ');
  },

  /**
   * Fills a request path pattern in order. "%d" takes only safe integers and
   * every "%s" text is URI-encoded and neither empty, "." nor "..", so an
   * argument can never change the path's shape; a pattern that cannot be
   * filled gives "--".
   */
  format(pattern: string, args: readonly unknown[]): string {
    const tokens = pattern.match(/%[ds]/g) ?? [];
    if (tokens.length !== args.length) return '--';
    let index = 0;
    let failed = false;
    const filled = pattern.replace(/%[ds]/g, (token) => {
      const value = fill(token, args[index++]);
      if (value === undefined) failed = true;
      return value ?? '';
    });
    return failed ? '--' : filled;
  },

  toBearer(text: string): string {
    return `Bearer ${text}`;
  },
};
