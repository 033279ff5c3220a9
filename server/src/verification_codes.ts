import { randomInt } from 'node:crypto';

import type { State, VerificationCode } from './state';

/** A code is good for ten minutes after it was sent, and for five wrong tries. */
export const codeLifetimeMs = 10 * 60 * 1000;
export const maxWrongTries = 5;

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The codes that still count: not expired, not voided by wrong tries. */
function liveCodes(state: State): VerificationCode[] {
  const now = Date.now();
  state.verificationCodes = state.verificationCodes.filter(
    (sent) => sent.expiresAt > now && sent.wrongTries < maxWrongTries,
  );
  return state.verificationCodes;
}

function countWrongTry(codes: VerificationCode[]): void {
  for (const sent of codes) sent.wrongTries++;
}

/** Sends a new code to the address, in place of any code it had. */
export function sendCode(state: State, email: string): void {
  const others = liveCodes(state).filter((sent) => !sameEmail(sent.email, email));
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.verificationCodes = [
    ...others,
    { email, code, expiresAt: Date.now() + codeLifetimeMs, wrongTries: 0, verified: false },
  ];
}

/**
 * The code check, which names no e-mail: the live code of that value, now
 * verified, or undefined. Since a wrong code cannot be told apart by address,
 * it counts as a wrong try against every live code.
 */
export function checkCode(state: State, code: unknown): VerificationCode | undefined {
  const codes = liveCodes(state);
  const sent = codes.find((candidate) => candidate.code === code);
  if (!sent) {
    countWrongTry(codes);
    return undefined;
  }
  sent.verified = true;
  return sent;
}

/**
 * Uses up the verified code of the address for a new password; true when the
 * code is that one. A wrong code counts as a wrong try against the address's code.
 */
export function takeCheckedCode(state: State, email: string, code: unknown): boolean {
  const mine = liveCodes(state).filter((sent) => sameEmail(sent.email, email));
  if (!mine.some((sent) => sent.verified && sent.code === code)) {
    countWrongTry(mine);
    return false;
  }
  state.verificationCodes = state.verificationCodes.filter((sent) => !mine.includes(sent));
  return true;
}
