/**
 * The one list of characters the app's font carries, on the web and on devices:
 * the Latin scripts the catalogues and members' texts are written in. Arabic is
 * not in it (the font has no Arabic glyphs): it is drawn in the system's face.
 */
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';

/** Basic Latin, Latin-1 and Latin Extended-A, general punctuation, currency signs, and a few symbols. */
const codeRanges: [number, number][] = [
  [0x0020, 0x017f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The list as a CSS unicode-range. */
export const unicodeRange = codeRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');

const subsetText = codeRanges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
  )
  .join('');

/** One weight's face of the font package (its folder, e.g. "400Regular"), kept to the list, in a format. */
export function subsetInterFace(face: string, targetFormat: 'truetype' | 'woff2'): Promise<Buffer> {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/inter/${face}/Inter_${face}.ttf`));
  return subsetFont(ttf, subsetText, { targetFormat });
}
