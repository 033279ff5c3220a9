/*
 * Checks aesEncrypt through its output: length, repeatability, one known result and the key and IV
 * sizes it refuses.
 */
import { AppEncryption } from './app_encryption';

const key = 'abcdefghijklmnopqrstuvwx';
const iv = '0123456789abcdef';

describe('AppEncryption.aesEncrypt', () => {
  it('gives one block of padding for the empty text', async () => {
    expect(await AppEncryption.aesEncrypt('', key, iv)).toBe('+z2JqGmpEHZjIR19yAkx2g==');
  });

  // Padding adds 1 to 16 bytes: 15 bytes fill one 16-byte block, 24 Base64 characters, while 16
  // bytes need a second block, so 32 bytes and 44 characters.
  it.each([
    ['', 24],
    ['0123456789abcde', 24],
    ['0123456789abcdef', 44],
    ['mot de passe très sûr', 44],
  ])('encrypts %j to %d Base64 characters', async (text, length) => {
    const encrypted = await AppEncryption.aesEncrypt(text, key, iv);
    expect(encrypted).toHaveLength(length);
    expect(await AppEncryption.aesEncrypt(text, key, iv)).toBe(encrypted);
  });

  it('encrypts from the UTF-8 bytes, with the build settings by default', async () => {
    expect(await AppEncryption.aesEncrypt('é')).not.toBe(await AppEncryption.aesEncrypt('e'));
    expect(await AppEncryption.aesEncrypt('secret')).toBe(await AppEncryption.aesEncrypt('secret', key, iv));
  });

  // Sizes count in UTF-8 bytes: "é" takes two, so 24 characters make 25 bytes. Keys of 16 and 32
  // bytes are valid for AES and would otherwise encrypt without an error.
  it.each([
    ['a 16-byte key', '0123456789abcdef', iv],
    ['a 32-byte key', `${key}01234567`, iv],
    ['a key of 24 characters but 25 bytes', `é${key.slice(1)}`, iv],
    ['a 15-byte IV', key, iv.slice(1)],
    ['a 17-byte IV', key, `${iv}x`],
  ])('refuses %s rather than switch to another cipher', async (_, badKey, badIv) => {
    await expect(AppEncryption.aesEncrypt('secret', badKey, badIv)).rejects.toThrow(/must be (24|16) bytes/);
  });
});
