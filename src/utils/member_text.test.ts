/*
 * Feeds memberText a table of texts and expects the embedding, override and isolate controls
 * removed, everything else unchanged, and an empty string for undefined or null.
 */
import { memberText } from './member_text';

describe('memberText', () => {
  it.each([
    ['a right-to-left override', 'Rex\u202Egnp.exe', 'Rexgnp.exe'],
    ['embeddings and their end', '\u202Aab\u202B\u202C', 'ab'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['an Arabic name, kept as it is', 'نورف', 'نورف'],
    // Characters of several code units or code points stay whole.
    ['an emoji outside the basic plane', 'Rex 🐕', 'Rex 🐕'],
    ['a flag', '🇫🇷 Rex\u202E', '🇫🇷 Rex'],
    ['a family joined by ZWJ', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['a skin tone', '👍🏽', '👍🏽'],
    ['an emoji presentation selector', '❤\uFE0F', '❤\uFE0F'],
    ['a combining accent', 'Ame\u0301lie', 'Ame\u0301lie'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('drops the direction controls from %s', (_case, text, shown) => {
    // Strings are compared exactly, so losing a ZWJ or a variation selector, hard to see on
    // screen, still fails its row.
    expect(memberText(text)).toBe(shown);
  });
});
