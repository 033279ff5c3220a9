import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

/** Attempts allowed per minute, per e-mail address and per client address. */
type AttemptLimit = { perEmail: number; perClient: number };

/**
 * Sign-in and code attempts. Generous enough for the journeys, which all come
 * from 127.0.0.1, far too few to guess a password or a six-digit code.
 */
export const attemptLimits = {
  signIn: { perEmail: 30, perClient: 300 },
  codes: { perEmail: 10, perClient: 100 },
} satisfies Record<string, AttemptLimit>;

const tooMany = { message: 'Too many attempts, try again in a minute' };

/** The limiter plugin, with no limit of its own on any route. */
export function registerRateLimits(app: FastifyInstance): void {
  void app.register(fastifyRateLimit, { global: false });
}

function emailOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * The pre-handler that counts one attempt of `kind` against the request's
 * client address and its e-mail (its body's "email", when it has one),
 * answering 429 past either limit. Call inside a plugin registered after
 * `registerRateLimits`.
 */
export function attemptLimiter(app: FastifyInstance, kind: keyof typeof attemptLimits): preHandlerAsyncHookHandler {
  const limit: AttemptLimit = attemptLimits[kind];
  const limiters = [
    app.createRateLimit({
      max: limit.perClient,
      timeWindow: '1 minute',
      keyGenerator: (request) => `${kind}:client:${request.ip}`,
    }),
    app.createRateLimit({
      max: limit.perEmail,
      timeWindow: '1 minute',
      keyGenerator: (request) => `${kind}:email:${emailOf(request)}`,
      allowList: (request) => emailOf(request) === '',
    }),
  ];
  return async (request, reply) => {
    for (const limiter of limiters) {
      const counted = await limiter(request);
      if (!counted.isAllowed && counted.isExceeded) return reply.code(429).send(tooMany);
    }
  };
}
