import { AppEncryption } from './app_encryption';

const key = 'abcdefghijklmnopqrstuvwx';
const iv = '0123456789abcdef';

describe('AppEncryption.aesEncrypt', () => {
  it('gives one block of padding for the empty text', () => {
    expect(AppEncryption.aesEncrypt('', key, iv)).toBe('+z2JqGmpEHZjIR19yAkx2g==');
  });

  it.each([
    ['', 24],
    ['0123456789abcde', 24],
    ['0123456789abcdef', 44],
    ['mot de passe très sûr', 44],
  ])('encrypts %j to %d Base64 characters', (text, length) => {
    const encrypted = AppEncryption.aesEncrypt(text, key, iv);
    expect(encrypted).toHaveLength(length);
    expect(AppEncryption.aesEncrypt(text, key, iv)).toBe(encrypted);
  });

  it('encrypts from the UTF-8 bytes, with the build settings by default', () => {
    expect(AppEncryption.aesEncrypt('é')).not.toBe(AppEncryption.aesEncrypt('e'));
    expect(AppEncryption.aesEncrypt('secret')).toBe(AppEncryption.aesEncrypt('secret', key, iv));
  });

  it.each([
    ['a 16-byte key', '0123456789abcdef', iv],
    ['a 32-byte key', `${key}01234567`, iv],
    ['a key of 24 characters but 25 bytes', `é${key.slice(1)}`, iv],
    ['a 15-byte IV', key, iv.slice(1)],
    ['a 17-byte IV', key, `${iv}x`],
  ])('refuses %s rather than switch to another cipher', (_, badKey, badIv) => {
    expect(() => AppEncryption.aesEncrypt('secret', badKey, badIv)).toThrow(/must be (24|16) bytes/);
  });
});
