/*
 * Checks `dataUriBytes` with one table of URIs it can read and one of texts it refuses. Results go
 * through `Array.from`, so plain number lists can be compared with the byte array.
 */
import { dataUriBytes } from './data_uri';

describe('dataUriBytes', () => {
  it.each([
    ['Base64 content', 'data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
    ['Base64 with line breaks', 'data:;base64,AAEC\r\n/w==', [0, 1, 2, 255]],
    ['Base64 with percent escapes', 'data:;BASE64,AAEC%2Fw%3D%3D', [0, 1, 2, 255]],
    ['a capitalised scheme', 'DATA:,ok', [0x6f, 0x6b]],
    ['text with escapes of any byte', 'data:,a%20b%ff', [0x61, 0x20, 0x62, 0xff]],
    ['text beyond ASCII, as UTF-8', 'data:text/plain,é', [0xc3, 0xa9]],
    ['no content', 'data:,', []],
  ])('reads %s', (_, text, bytes) => {
    expect(Array.from(dataUriBytes(text))).toEqual(bytes);
  });

  // A cut-off escape fails like a wrong digit: in "ab%4" the missing second digit is read as 0,
  // which `hexValue` turns into -1.
  it.each([
    ['another scheme', 'https://norva.test/qr.png'],
    ['no comma', 'data:image/png;base64'],
    ['a character outside Base64', 'data:;base64,AA@C'],
    ['a broken escape', 'data:,%G1'],
    ['an escape cut short', 'data:,ab%4'],
  ])('throws on %s', (_, text) => {
    expect(() => dataUriBytes(text)).toThrow();
  });
});
