import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { AppConfig } from '../../config';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Encrypts the passwords sent to the server: AES-CBC with PKCS#7 padding, Base64 out. */
export class AppEncryption {
  static aesEncrypt(text: string, key: string = AppConfig.aesKey, iv: string = AppConfig.aesIv): string {
    const cipher = cbc(utf8ToBytes(key), utf8ToBytes(iv));
    return toBase64(cipher.encrypt(utf8ToBytes(text)));
  }
}
