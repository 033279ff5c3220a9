import { memberText } from './member_text';

describe('memberText', () => {
  it.each([
    ['a right-to-left override', 'Rex\u202Egnp.exe', 'Rexgnp.exe'],
    ['embeddings and their end', '\u202Aab\u202B\u202C', 'ab'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['an Arabic name, kept as it is', 'نورف', 'نورف'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('drops the direction controls from %s', (_case, text, shown) => {
    expect(memberText(text)).toBe(shown);
  });
});
