import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { signedInMember } from './auth';
import type { State } from './state';

const minute = 60_000;
const hour = 60 * minute;

/**
 * Attempts allowed per minute: per client address (every attempt), per
 * e-mail from one client address, and per e-mail from all addresses (the
 * ceiling only a flood reaches). A right password or code gives its e-mail
 * counts back, so those count wrong tries only, and a stranger refused on a
 * member's e-mail leaves him the tries of his own address. Codes sent are
 * all counted. Generous enough for the journeys, which all come from
 * 127.0.0.1, far too few to guess a password or a six-digit code, or to
 * flood a mailbox.
 */
export const attemptLimits = {
  signIn: { perClient: 300, perEmailAndClient: 30, perEmail: 300 },
  codes: { perClient: 100, perEmailAndClient: 10, perEmail: 100 },
  sentCodes: { perClient: 30, perEmailAndClient: 5, perEmail: 50 },
} satisfies Record<string, AttemptLimit>;

type AttemptLimit = { perClient: number; perEmailAndClient: number; perEmail: number };

/** Writes (posts, comments, likes, pets, events, listings, ads, uploads) per minute, per member and per client address. */
export const writeLimits = { perMember: 60, perClient: 600, windowMs: minute };

/**
 * Reads of a pet by id, which show its owner's contacts, per hour: far more
 * than a member scans or opens, too few to walk through every pet.
 */
export const petReadLimits = { perMember: 200, perClient: 1000, windowMs: hour };

/** Accounts one client address may create per hour. */
export const signUpLimit = { perClient: 10, windowMs: hour };

/** Code tries one client address may get wrong within the lifetime of a code (ten minutes). */
export const wrongCodeLimit = { perClient: 5, windowMs: 10 * minute };

const tooMany = { message: 'Too many requests, try again later' };

/** Answers 429 with its JSON message. */
export const refuseTooMany = (reply: FastifyReply) => reply.code(429).send(tooMany);

/**
 * Counts per key, each key within a window that starts at its first count.
 * A key is forgotten when its window ends, and only then: the memory held is
 * that of the keys counted within one window, however many there are.
 */
export class WindowCounts {
  /** In the order their windows started, which is the order they end. */
  private readonly counts = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one more for the key; false when that goes past the limit. */
  take(key: string): boolean {
    const now = Date.now();
    this.forgetEnded(now);
    let entry = this.counts.get(key);
    if (!entry || entry.endsAt <= now) {
      this.counts.delete(key);
      entry = { count: 0, endsAt: now + this.windowMs };
      this.counts.set(key, entry);
    }
    entry.count++;
    return entry.count <= this.max;
  }

  /** Takes back one count of the key, within its window. */
  giveBack(key: string): void {
    const entry = this.counts.get(key);
    if (entry && entry.endsAt > Date.now() && entry.count > 0) entry.count--;
  }

  clear(): void {
    this.counts.clear();
  }

  private forgetEnded(now: number): void {
    for (const [key, entry] of this.counts) {
      if (entry.endsAt > now) return;
      this.counts.delete(key);
    }
  }
}

function emailOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/** A limit and the key it counts a request under; a request without a key (no e-mail, no member) is not counted. */
type Counted = { counts: WindowCounts; key: (request: FastifyRequest) => string | undefined };

/** Counts the request against each limit in turn; answers 429 past any of them, counting it against no further one. */
function countedAgainst(limits: Counted[]): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    for (const { counts, key } of limits) {
      const name = key(request);
      if (name !== undefined && !counts.take(name)) return refuseTooMany(reply);
    }
  };
}

/** The request limits of one server. */
export class RequestLimits {
  private readonly all: WindowCounts[] = [];

  constructor(private readonly state: State) {}

  /** Forgets every count (the test reset), so that each test starts from none. */
  forget(): void {
    for (const counts of this.all) counts.clear();
  }

  private counts(max: number, windowMs: number): WindowCounts {
    const counts = new WindowCounts(max, windowMs);
    this.all.push(counts);
    return counts;
  }

  private readonly attemptCounts = Object.fromEntries(
    Object.entries(attemptLimits).map(([kind, limit]: [string, AttemptLimit]) => [
      kind,
      {
        perClient: this.counts(limit.perClient, minute),
        perEmailAndClient: this.counts(limit.perEmailAndClient, minute),
        perEmail: this.counts(limit.perEmail, minute),
      },
    ]),
  ) as Record<keyof typeof attemptLimits, Record<keyof AttemptLimit, WindowCounts>>;

  /** The e-mail counts of an attempt and its keys, when the request names an e-mail. */
  private emailCounts(kind: keyof typeof attemptLimits): Counted[] {
    const counts = this.attemptCounts[kind];
    const email = (request: FastifyRequest) => emailOf(request) || undefined;
    return [
      { counts: counts.perEmailAndClient, key: (request) => email(request) && `${request.ip} ${email(request)}` },
      { counts: counts.perEmail, key: email },
    ];
  }

  /**
   * Counts one attempt of `kind` against the request's client address, and
   * against its e-mail (its body's "email", when it has one) from that address
   * and from all.
   */
  attempts(kind: keyof typeof attemptLimits): preHandlerAsyncHookHandler {
    return countedAgainst([
      { counts: this.attemptCounts[kind].perClient, key: (request) => request.ip },
      ...this.emailCounts(kind),
    ]);
  }

  /** Gives back the e-mail counts of an attempt that was right (the password or the code). */
  rightAttempt(kind: keyof typeof attemptLimits, request: FastifyRequest): void {
    for (const { counts, key } of this.emailCounts(kind)) {
      const name = key(request);
      if (name !== undefined) counts.giveBack(name);
    }
  }

  /** Counts the request against its client address and its member (when its token names one). */
  private perMemberAndClient(limit: { perMember: number; perClient: number; windowMs: number }) {
    return countedAgainst([
      { counts: this.counts(limit.perClient, limit.windowMs), key: (request) => request.ip },
      {
        counts: this.counts(limit.perMember, limit.windowMs),
        key: (request) => signedInMember(this.state, request)?.id.toString(),
      },
    ]);
  }

  /** The pre-handler of every write. */
  readonly writes = this.perMemberAndClient(writeLimits);

  /** The pre-handler of a pet's reading by id. */
  readonly petReads = this.perMemberAndClient(petReadLimits);

  private readonly signUps = this.counts(signUpLimit.perClient, signUpLimit.windowMs);

  /** Counts one account created from the request's client address; false past the limit. */
  signUp(request: FastifyRequest): boolean {
    return this.signUps.take(request.ip);
  }

  private readonly codeTries = this.counts(wrongCodeLimit.perClient, wrongCodeLimit.windowMs);

  /** The pre-handler of a code's check: counts one try against the client address; a right code gives it back. */
  readonly codeTry: preHandlerAsyncHookHandler = countedAgainst([
    { counts: this.codeTries, key: (request) => request.ip },
  ]);

  /** Gives back the try of a right code. */
  rightCode(request: FastifyRequest): void {
    this.codeTries.giveBack(request.ip);
  }
}
