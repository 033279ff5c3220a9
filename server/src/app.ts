import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

import { seedState, type State } from './state';
import { TestControl } from './test_control';

export const apiPrefix = '/api/';

export type StandInServer = { app: FastifyInstance; state: State; control: TestControl };

/** The stand-in REST server: the API under /api/ and, when built, the web app at /. */
export function buildServer({ webDir }: { webDir?: string } = {}): StandInServer {
  const app = Fastify({ logger: false });
  const state = seedState();
  const control = new TestControl(() => Object.assign(state, seedState()));

  void app.register(fastifyMultipart);
  control.register(app, apiPrefix);

  if (webDir && existsSync(webDir)) {
    void app.register(fastifyStatic, { root: webDir, wildcard: false });
    // The web app is a single page: every other path that is not the API gets it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(apiPrefix)) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return { app, state, control };
}
