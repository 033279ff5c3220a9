/*
 * Provokes three refusals that come before any route and checks that each still carries the
 * security headers. The requests cross a real loopback socket, since in-process injection skips
 * Node's HTTP parser, where the header limit applies.
 */
import { request } from 'node:http';

import { buildServer } from './app';

/** The status and headers of a raw request to the server, however it answers. */
function statusAndHeaders(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status?: number; headers: Record<string, unknown> }>((resolve, reject) => {
    request(url, { headers }, (reply) => {
      // Drains the unread body so that the reply can end and free its socket.
      reply.resume();
      resolve({ status: reply.statusCode, headers: reply.headers });
    })
      .on('error', reject)
      .end();
  });
}

describe('the replies made before any route', () => {
  // The 20,000 padding characters exceed Node's default 16 KiB of headers, and `%E0%A4%A` stops in
  // the middle of an escape.
  it.each([
    ['414 for a path parameter too long to route', '/api/norv/' + '1'.repeat(500), {}, 414],
    ['431 for headers past the limit', '/api/norv/1', { 'x-padding': 'x'.repeat(20_000) }, 431],
    ['400 for a path that does not decode', '/api/norv/%E0%A4%A', {}, 400],
  ])('carry the security headers: %s', async (_, path, headers, status) => {
    const { app } = buildServer();
    try {
      // Port 0 lets the system pick a free port.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const reply = await statusAndHeaders(`${address}${path}`, headers);
      expect(reply.status).toBe(status);
      expect(reply.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("default-src 'self'"),
        'x-frame-options': 'SAMEORIGIN',
      });
    } finally {
      await app.close();
    }
  });
});
