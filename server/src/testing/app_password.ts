import { createCipheriv } from 'node:crypto';

import settings from '../../../settings.development.json';

/** The password encrypted as the app sends it. */
export function encryptedAsTheAppDoes(password: string): string {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
