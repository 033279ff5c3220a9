import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename } from 'node:path';

/** A file whose name carries a hash of its content ("index-3f2a….js", "logo.81100f57….png"), with or without its compressed suffix. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

/** What a browser may keep for a file: a hashed one for a year, unchecked; anything else only after asking again. */
export function cacheControlOf(file: string): string {
  return hashedName.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function setFileHeaders(response: SetHeadersResponse, file: string): void {
  response.setHeader('cache-control', cacheControlOf(file));
  // The same address answers brotli, gzip or plain bytes depending on the request.
  response.setHeader('vary', 'accept-encoding');
}

/**
 * The web build at "/": each file as the build compressed it (its ".br" or
 * ".gz" sibling, else compressed on the way out), and the single page for
 * every other path that is not the API.
 */
export function registerWebApp(app: FastifyInstance, webDir: string, apiPrefix: string): void {
  void app.register(fastifyStatic, {
    root: webDir,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setFileHeaders,
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith(apiPrefix)) return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Not found' });
  });
}
