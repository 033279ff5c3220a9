import { createCipheriv } from 'node:crypto';

import settings from '../../../settings.development.json';

/** The password as the app sends it: AES-192-CBC with the development key and IV, in Base64. */
export function encryptedPassword(password: string): string {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
