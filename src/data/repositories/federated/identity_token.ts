import { bytesToUtf8 } from '@noble/ciphers/utils.js';

import { JsonReader } from '../../models/json_reader';

function base64UrlDecode(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
  return bytesToUtf8(bytes);
}

/** Reads claims of a JSON Web Token without checking it (the server checks it). */
export const IdentityToken = {
  /** The "email" claim, or undefined when the token does not read or has none. */
  email(token: string | undefined): string | undefined {
    try {
      const payload: unknown = JSON.parse(base64UrlDecode(token?.split('.')[1] ?? ''));
      return JsonReader.isMap(payload) ? JsonReader.string(payload, 'email') : undefined;
    } catch {
      return undefined;
    }
  },
};
