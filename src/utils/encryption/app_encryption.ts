import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { aesIvBytes, aesKeyBytes, AppConfig } from '../../config';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Encrypts the passwords sent to the server: AES-192-CBC with PKCS#7 padding, Base64 out. */
export class AppEncryption {
  /**
   * Rejects when the key is not 24 bytes or the IV not 16 (another key length
   * would change the cipher). The cipher arrives in a script of its own with
   * the first password a form sends.
   */
  static async aesEncrypt(text: string, key: string = AppConfig.aesKey, iv: string = AppConfig.aesIv): Promise<string> {
    const keyBytes = utf8ToBytes(key);
    const ivBytes = utf8ToBytes(iv);
    if (keyBytes.length !== aesKeyBytes) throw new Error(`the AES key must be ${aesKeyBytes} bytes`);
    if (ivBytes.length !== aesIvBytes) throw new Error(`the AES IV must be ${aesIvBytes} bytes`);
    const { cbc } = await import('@noble/ciphers/aes.js');
    return toBase64(cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(text)));
  }
}
