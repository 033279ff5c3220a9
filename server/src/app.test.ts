import { requireMember } from './auth';
import { buildServer, type StandInServer } from './app';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  server.app.get('/api/me', async (request, reply) => {
    const member = requireMember(server.state, request, reply);
    return member && { id: member.id };
  });
  await server.app.ready();
});

afterEach(() => server.app.close());

describe('the stand-in server', () => {
  it('answers a member only for a token it issued', async () => {
    server.state.tokens.set('good-token', 2);
    const call = (authorization?: string) =>
      server.app.inject({ method: 'GET', url: '/api/me', headers: authorization ? { authorization } : {} });
    expect((await call('Bearer good-token')).json()).toEqual({ id: 2 });
    expect((await call('Bearer other')).statusCode).toBe(401);
    expect((await call()).statusCode).toBe(401);
  });

  it('logs API requests and makes the next reply fail as asked, once', async () => {
    server.state.tokens.set('t', 1);
    const headers = { authorization: 'Bearer t' };
    await server.app.inject({ method: 'POST', url: '/__test__/next-reply', payload: { status: 500 } });
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).statusCode).toBe(500);
    server.control.failNext({ rawBody: '{not json' });
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).body).toBe('{not json');
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).json()).toEqual({ id: 1 });
    const log = (await server.app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(log.map((entry: { url: string }) => entry.url)).toEqual(['/api/me', '/api/me', '/api/me']);
  });

  it('goes back to its seed data on reset', async () => {
    server.state.members.length = 0;
    server.state.tokens.set('t', 1);
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(server.state.members.length).toBeGreaterThan(0);
    expect(server.state.tokens.size).toBe(0);
  });
});
