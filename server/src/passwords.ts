import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type AesSettings = { aesKey: string; aesIv: string };

function settings(): AesSettings {
  const development = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'settings.development.json'), 'utf8'),
  ) as AesSettings;
  // Read through a variable: the app's Babel preset rewrites `process.env.EXPO_PUBLIC_...` for bundles.
  const env = process.env;
  return {
    aesKey: env.EXPO_PUBLIC_AES_KEY ?? development.aesKey,
    aesIv: env.EXPO_PUBLIC_AES_IV ?? development.aesIv,
  };
}

/** The password the app encrypted (AES-192-CBC, PKCS#7, Base64), or undefined when it does not decrypt. */
export function decryptPassword(encrypted: unknown): string | undefined {
  if (typeof encrypted !== 'string' || encrypted === '') return undefined;
  try {
    const { aesKey, aesIv } = settings();
    const decipher = createDecipheriv('aes-192-cbc', Buffer.from(aesKey, 'utf8'), Buffer.from(aesIv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(encrypted, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
