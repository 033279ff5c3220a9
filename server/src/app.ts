import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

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
import { seedState, type State } from './state';
import { TestControl } from './test_control';

export const apiPrefix = '/api/';

export type StandInServer = {
  app: FastifyInstance;
  state: State;
  animals: AnimalState;
  feed: FeedState;
  control: TestControl;
};

/** The stand-in REST server: the API under /api/ and, when built, the web app at /. */
export function buildServer({ webDir }: { webDir?: string } = {}): StandInServer {
  const app = Fastify({ logger: false });
  const state = seedState();
  const animals = seedAnimalState();
  const feed = seedFeedState();
  const control = new TestControl(() => {
    Object.assign(state, seedState());
    Object.assign(animals, seedAnimalState());
    Object.assign(feed, seedFeedState());
  });

  void app.register(fastifyMultipart);
  // Bodies of other types (or none, as some clients send for a POST without data) reach the routes as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body || undefined));
  control.register(app, apiPrefix);
  registerAccountRoutes(app, state, apiPrefix);
  registerReferenceRoutes(app, state, apiPrefix);
  registerTermsRoutes(app);
  registerAnimalRoutes(app, state, animals, apiPrefix);
  registerEventRoutes(app, state, animals, apiPrefix);
  registerAdoptionRoutes(app, state, feed, animals, apiPrefix);
  registerActuRoutes(app, state, feed, apiPrefix);
  registerAdRoutes(app, state, feed, animals, apiPrefix);
  registerPhonebookRoutes(app, state, feed, apiPrefix);
  registerFeedMediaRoutes(app, feed, apiPrefix);

  if (webDir && existsSync(webDir)) {
    void app.register(fastifyStatic, { root: webDir, wildcard: false });
    // The web app is a single page: every other path that is not the API gets it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(apiPrefix)) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return { app, state, animals, feed, control };
}
