/*
 * Checks the text parsers and formatters of StringExtension against tables of input and exact
 * result. The parsers answer undefined for text they cannot read, while the other helpers fall
 * back to a plain value such as false, 0 or "--". The calls are pure, so rows share no state and
 * may run in any order.
 */
import { StringExtension } from './string_extension';

describe('StringExtension parsing', () => {
  // Twenty nines pass the digit pattern but convert to about 1e20, beyond the safe integers, so
  // the answer is undefined and not a rounded number.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['4.2', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
  ])('toInt(%j) is %j', (text, expected) => {
    expect(StringExtension.toInt(text)).toBe(expected);
  });

  // The pattern must refuse the empty text itself, because Number('') would give 0.
  it.each([
    ['4.2', 4.2],
    [' -1e3 ', -1000],
    ['.5', 0.5],
    ['abc', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('toDouble(%j) is %j', (text, expected) => {
    expect(StringExtension.toDouble(text)).toBe(expected);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['', false],
  ])('toBool(%j) is %j', (text, expected) => {
    expect(StringExtension.toBool(text)).toBe(expected);
  });

  // The length test counts the "#": six or seven characters get "ff" in front, while the eight of
  // "80FF0000" are parsed as they stand.
  it.each([
    ['#34C759', 0xff34c759],
    ['34C759', 0xff34c759],
    ['80FF0000', 0x80ff0000],
    ['#zzzzzz', 0],
  ])('getColorFromHexa(%j)', (text, expected) => {
    expect(StringExtension.getColorFromHexa(text)).toBe(expected);
  });

  // A space goes in where the digits left form whole groups of three, so "12345678" splits after
  // 12 and after 345.
  it.each([
    ['12345678', '12 345 678'],
    ['123456', '123 456'],
    ['1234', '1 234'],
    ['123', '123'],
    ['prix 1500 DH', 'prix 1 500 DH'],
    [undefined, ''],
  ])('spaceSeparateNumbers(%j) is %j', (text, expected) => {
    expect(StringExtension.spaceSeparateNumbers(text)).toBe(expected);
  });
});

describe('StringExtension.getDateTime', () => {
  // Date counts months from 0, so 2 is March; local parts keep the expectation right in whichever
  // time zone the tests run.
  it('reads the server pattern as local time, ignoring the zone and what follows the seconds', () => {
    expect(StringExtension.getDateTime('2024-03-05T14:07:09.000Z')).toEqual(new Date(2024, 2, 5, 14, 7, 9));
  });

  it('reads a picker date at midnight', () => {
    expect(StringExtension.getDateTime('2024-03-05', 'yyyy-MM-dd')).toEqual(new Date(2024, 2, 5));
  });

  it.each([['2024-03-05 14:07:09'], [''], [undefined], ['05/03/2024']])('gives nothing for %j', (text) => {
    expect(StringExtension.getDateTime(text)).toBeUndefined();
  });
});

describe('StringExtension.format', () => {
  // Token and argument counts must match, so a missing and a surplus argument both give "--". URI
  // encoding leaves dots alone, which is why "." and ".." are refused by value while "..." passes.
  it.each([
    ['/norv/%d', [7], '/norv/7'],
    ['events/%d/%s', [3, 'fr'], 'events/3/fr'],
    ['user/%s', ['a/../b?x=1'], 'user/a%2F..%2Fb%3Fx%3D1'],
    ['/norv/%d', [1.5], '--'],
    ['/norv/%d', ['7'], '--'],
    ['/norv/%d', [Number.MAX_SAFE_INTEGER + 1], '--'],
    ['/norv/%d', [], '--'],
    ['/norv/%s', [null], '--'],
    ['/norv/%s', [undefined], '--'],
    ['/norv/%s', [{ id: 7 }], '--'],
    ['/norv/%s', [[7]], '--'],
    ['/norv/%d', [7, 8], '--'],
    ['/plain', [1], '--'],
    ['/user/%s/x', ['.'], '--'],
    ['/user/%s/x', ['..'], '--'],
    ['/user/%s/x', [''], '--'],
    ['/user/%s/x', ['...'], '/user/.../x'],
    ['/plain', [], '/plain'],
  ])('format(%j, %j) is %j', (pattern, args, expected) => {
    expect(StringExtension.format(pattern, args)).toBe(expected);
  });

  it('makes a bearer header value', () => {
    expect(StringExtension.toBearer('abc')).toBe('Bearer abc');
  });
});
