import { buildServer, type StandInServer } from './app';
import { writeLimits } from './rate_limits';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  await server.app.ready();
});

afterEach(() => server.app.close());

const comment = (token: string, ip = '10.0.0.1') =>
  server.app.inject({
    method: 'PATCH',
    url: '/api/actualites/comment/1',
    payload: { body: 'Hello' },
    headers: { authorization: `Bearer ${token}` },
    remoteAddress: ip,
  });

describe('the writes', () => {
  it('answer 429 with a JSON message past the writes of one member, which others still make', async () => {
    server.state.tokens.set('owner', 1);
    server.state.tokens.set('other', 6);
    for (let write = 0; write < writeLimits.perMember; write++) {
      expect((await comment('owner', `10.0.0.${write}`)).statusCode).toBe(200);
    }
    const refused = await comment('owner', '10.0.1.1');
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: expect.stringMatching(/too many/i) }]);
    expect((await comment('other', '10.0.1.1')).statusCode).toBe(200);
    const post = server.feed.actus.find((item) => item.id === 1)!;
    expect(post.comments.filter((item) => item.author_id === 1)).toHaveLength(writeLimits.perMember);
  });

  it('answer 429 past the writes of one client address, whoever makes them; the test reset counts afresh', async () => {
    const like = (token?: string, ip = '10.0.0.1') =>
      server.app.inject({
        method: 'PATCH',
        url: '/api/actualites/like/1',
        headers: token ? { authorization: `Bearer ${token}` } : {},
        remoteAddress: ip,
      });
    const members = writeLimits.perClient / writeLimits.perMember;
    for (let member = 1; member <= members; member++) server.state.tokens.set(`t${member}`, member);
    for (let write = 0; write < writeLimits.perClient; write++) {
      expect((await like(`t${1 + (write % members)}`)).statusCode).toBe(200);
    }
    expect((await like()).statusCode).toBe(429);
    expect((await like(undefined, '10.0.0.2')).statusCode).toBe(401);
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    server.state.tokens.set('t1', 1);
    expect((await like('t1')).statusCode).toBe(200);
  });
});
