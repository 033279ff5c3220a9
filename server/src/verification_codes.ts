import { randomInt } from 'node:crypto';

import type { State, VerificationCode } from './state';

/** A code is good for ten minutes after it was sent. */
export const codeLifetimeMs = 10 * 60 * 1000;

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The codes that still count: not expired. */
function liveCodes(state: State): VerificationCode[] {
  const now = Date.now();
  state.verificationCodes = state.verificationCodes.filter((sent) => sent.expiresAt > now);
  return state.verificationCodes;
}

/** Sends a new code to the address, in place of any code it had; answers the code. */
export function sendCode(state: State, email: string): string {
  const others = liveCodes(state).filter((sent) => !sameEmail(sent.email, email));
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.verificationCodes = [...others, { email, code, expiresAt: Date.now() + codeLifetimeMs, verified: false }];
  return code;
}

/**
 * The code check, which names no e-mail: the live code of that value, now
 * verified, or undefined. A wrong code touches no one's code: it counts
 * against the client address that sent it (see `RequestLimits.wrongCodes`).
 */
export function checkCode(state: State, code: string): VerificationCode | undefined {
  const sent = liveCodes(state).find((candidate) => candidate.code === code);
  if (sent) sent.verified = true;
  return sent;
}

/** Uses up the verified code of the address for a new password; true when the code is that one. */
export function takeCheckedCode(state: State, email: string, code: string): boolean {
  const mine = liveCodes(state).filter((sent) => sameEmail(sent.email, email));
  if (!mine.some((sent) => sent.verified && sent.code === code)) return false;
  state.verificationCodes = state.verificationCodes.filter((sent) => !mine.includes(sent));
  return true;
}

/** Forgets the codes sent to the address. */
export function dropCodes(state: State, email: string): void {
  state.verificationCodes = state.verificationCodes.filter((sent) => !sameEmail(sent.email, email));
}
