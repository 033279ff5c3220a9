import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { signedInMember } from './auth';
import type { State } from './state';

/** Attempts allowed per minute, per e-mail address and per client address. */
type AttemptLimit = { perEmail: number; perClient: number };

/**
 * Sign-in and code attempts, and codes sent. Generous enough for the
 * journeys, which all come from 127.0.0.1, far too few to guess a password or
 * a six-digit code, or to flood a mailbox.
 */
export const attemptLimits = {
  signIn: { perEmail: 30, perClient: 300 },
  codes: { perEmail: 10, perClient: 100 },
  sentCodes: { perEmail: 5, perClient: 30 },
} satisfies Record<string, AttemptLimit>;

/** Writes (posts, comments, likes, pets, events, listings, ads, uploads) per minute, per member and per client address. */
export const writeLimits = { perMember: 60, perClient: 600 };

/** Wrong codes one client address may send within the lifetime of a code (ten minutes). */
export const wrongCodeLimit = { perClient: 5, windowMs: 10 * 60 * 1000 };

const tooMany = { message: 'Too many attempts, try again in a minute' };

/** The limiter plugin, with no limit of its own on any route. */
export function registerRateLimits(app: FastifyInstance): void {
  void app.register(fastifyRateLimit, { global: false });
}

function emailOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Counts the request against each limiter in turn; answers 429 past any of them. */
function countedAgainst(limiters: Limiter[]): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    for (const limiter of limiters) {
      const counted = await limiter(request);
      if (!counted.isAllowed && counted.isExceeded) return reply.code(429).send(tooMany);
    }
  };
}

/**
 * The request limits of one server. Their pre-handlers need the limiter
 * plugin: create them inside a plugin registered after `registerRateLimits`.
 */
export class RequestLimits {
  /** Counts are kept per round; the test reset starts a new one, so that each test starts from none. */
  private round = 0;

  constructor(private readonly state: State) {}

  forget(): void {
    this.round++;
  }

  private limiter(app: FastifyInstance, max: number, timeWindow: number, key: (request: FastifyRequest) => string) {
    return app.createRateLimit({
      max,
      timeWindow,
      keyGenerator: (request) => `${this.round}:${key(request)}`,
      allowList: (request) => key(request) === '',
    });
  }

  /**
   * Counts one attempt of `kind` against the request's client address and
   * its e-mail (its body's "email", when it has one).
   */
  attempts(app: FastifyInstance, kind: keyof typeof attemptLimits): preHandlerAsyncHookHandler {
    const limit: AttemptLimit = attemptLimits[kind];
    return countedAgainst([
      this.limiter(app, limit.perClient, 60_000, (request) => `${kind}:client:${request.ip}`),
      this.limiter(app, limit.perEmail, 60_000, (request) =>
        emailOf(request) ? `${kind}:email:${emailOf(request)}` : '',
      ),
    ]);
  }

  /** Counts one write against the request's client address and its member (when its token names one). */
  writes(app: FastifyInstance): preHandlerAsyncHookHandler {
    const memberOf = (request: FastifyRequest) => signedInMember(this.state, request)?.id;
    return countedAgainst([
      this.limiter(app, writeLimits.perClient, 60_000, (request) => `writes:client:${request.ip}`),
      this.limiter(app, writeLimits.perMember, 60_000, (request) => {
        const member = memberOf(request);
        return member === undefined ? '' : `writes:member:${member}`;
      }),
    ]);
  }

  /**
   * The wrong codes of each client address: `refuse` answers 429 to an
   * address past its limit (its pre-handler), `count` counts one wrong code
   * against the request's address.
   */
  wrongCodes(app: FastifyInstance): {
    refuse: preHandlerAsyncHookHandler;
    count: (request: FastifyRequest) => Promise<void>;
  } {
    const limiter = this.limiter(
      app,
      wrongCodeLimit.perClient,
      wrongCodeLimit.windowMs,
      (request) => `wrongCodes:client:${request.ip}`,
    );
    return {
      refuse: async (request: FastifyRequest, reply: FastifyReply) => {
        const seen = await limiter(request, { increment: false });
        if (!seen.isAllowed && seen.isExceeded) return reply.code(429).send(tooMany);
      },
      count: async (request) => {
        await limiter(request);
      },
    };
  }
}
