import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';

import type { Areas } from './areas';
import { RequestLimits } from './rate_limits';
import { registerAccountRoutes } from './routes/account';
import { registerActuRoutes } from './routes/actus';
import { registerAdoptionRoutes } from './routes/adoptions';
import { registerAdRoutes } from './routes/ads';
import { registerAnimalRoutes, seedAnimalState, type AnimalState } from './routes/animals';
import { registerEventRoutes } from './routes/events';
import { registerFeedMediaRoutes, seedFeedState, type FeedState } from './routes/feed_state';
import { registerPhonebookRoutes } from './routes/phonebook';
import { registerReferenceRoutes } from './routes/reference';
import { registerTermsRoutes } from './routes/terms';
import { validatorOptions } from './schemas';
import { earlyReplies, securityHeaders } from './security_headers';
import { seedState, type State } from './state';
import { TestControl } from './test_control';
import { multipartOptions, RefusedUpload } from './uploads';
import { registerWebApp } from './web_app';

export const apiPrefix = '/api/';

export type ServerSettings = {
  /**
   * The address the server is reached at, without trailing "/"; complete
   * picture addresses are made from it, never from the request's Host header.
   * Read at each request, so that a server on an ephemeral port can set it once listening.
   */
  publicUrl: string;
};

export type StandInServer = {
  app: FastifyInstance;
  state: State;
  animals: AnimalState;
  feed: FeedState;
  /** The test hooks; they act only when the server was built with `testHooks`. */
  control: TestControl;
  settings: ServerSettings;
};

export type ServerOptions = {
  /** The web build to serve at "/", when it exists. */
  webDir?: string;
  publicUrl?: string;
  /**
   * Registers the routes under /__test__/ and the request log, and trusts
   * identity tokens of the test key: for the journeys and tests only.
   */
  testHooks?: boolean;
  /** Prints each code sent on the console, as a development mail catcher would (`npm start`). */
  printCodes?: boolean;
};

/**
 * The page's own scripts, styles, pictures and fonts, the API on the same
 * origin, local files the picker hands over (blob: and data:), and the terms
 * page in a frame.
 */
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:', 'blob:'],
    frameSrc: ["'self'", 'https:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
  },
};

const helmetOptions = { contentSecurityPolicy };

/**
 * Refusals keep their status (an upload refused for want of room, its 507);
 * they and schema checks keep their own message; any other failure says only
 * its status, never a parser's or stack's text.
 */
function sendError(error: FastifyError, reply: FastifyReply): FastifyReply {
  const refusal =
    error instanceof RefusedUpload ||
    (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500);
  const status = refusal ? (error.statusCode ?? 500) : 500;
  const ownMessage = error instanceof RefusedUpload || error.validation !== undefined;
  return reply.code(status).send({ message: ownMessage ? error.message : STATUS_CODES[status] });
}

/** The stand-in REST server: the API under /api/ and, when built, the web app at /. */
export function buildServer({
  webDir,
  publicUrl = 'http://127.0.0.1:8080',
  testHooks = false,
  printCodes = false,
}: ServerOptions = {}): StandInServer {
  const app = Fastify({ logger: false, ajv: validatorOptions, ...earlyReplies(securityHeaders(helmetOptions)) });
  const settings: ServerSettings = { publicUrl };
  const state = seedState();
  const animals = seedAnimalState();
  const feed = seedFeedState();
  const limits = new RequestLimits(state);
  const control = new TestControl(state, () => {
    Object.assign(state, seedState());
    Object.assign(animals, seedAnimalState());
    Object.assign(feed, seedFeedState());
    limits.forget();
  });

  void app.register(fastifyHelmet, helmetOptions);
  // Replies go out in brotli or gzip, as the client accepts.
  void app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  void app.register(fastifyMultipart, multipartOptions);
  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(error, reply));
  // Bodies of other types (or none, as some clients send for a POST without data) reach the routes as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body || undefined));
  if (testHooks) control.register(app, apiPrefix);
  // In a plugin, so that the plugins above are loaded before the routes are declared: the compression plugin
  // only reaches routes declared after it.
  void app.register(async (api) => {
    const areas: Areas = { state, animals, feed, limits, writes: limits.writes, prefix: apiPrefix };
    registerAccountRoutes(api, areas, { trustTestIdentityKey: testHooks, printCodes });
    registerReferenceRoutes(api, areas);
    registerAnimalRoutes(api, areas);
    registerEventRoutes(api, areas);
    registerAdoptionRoutes(api, areas);
    registerActuRoutes(api, areas, () => `${settings.publicUrl}${apiPrefix}`);
    registerAdRoutes(api, areas);
    registerPhonebookRoutes(api, areas);
    registerFeedMediaRoutes(api, areas);
    registerTermsRoutes(api);
  });

  if (webDir && existsSync(webDir)) registerWebApp(app, webDir, apiPrefix);
  return { app, state, animals, feed, control, settings };
}
