/*
 * Checks with an in-process request that the page answers at `/terms`, without the API prefix, as
 * HTML with its French heading.
 */
import { buildServer } from '../app';

describe('the terms-of-use page', () => {
  it('is served as an HTML page beside the API', async () => {
    const { app } = buildServer();
    const reply = await app.inject({ method: 'GET', url: '/terms' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain("<h1>Conditions d'utilisation</h1>");
    await app.close();
  });
});
