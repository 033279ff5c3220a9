/*
 * Checks the limits on writes, on reads of a pet by id and on code checks, with requests whose
 * client address is set by hand. To reach one limit alone, a test varies the other key: one member
 * writes from many addresses, or many members write from one. The number of requests comes from
 * the limits themselves, so the tests follow a change of their values. The server is built with
 * test hooks because one test calls the reset route.
 */
import { buildServer, type StandInServer } from './app';
import { attemptLimits, petReadLimits, writeLimits } from './rate_limits';
import { encryptedPassword } from './testing/encrypted_password';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  await server.app.ready();
});

afterEach(() => {
  // Puts the real clock back after the test that replaces Date.now, even when that test fails
  // halfway.
  jest.restoreAllMocks();
  return server.app.close();
});

const hour = 60 * 60 * 1000;
/** One client address of many: the nth. */
const address = (n: number) => `10.1.${Math.floor(n / 250)}.${1 + (n % 250)}`;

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
    // A new address for each write keeps the count of any one address at 1, so only the member's
    // own count grows.
    for (let write = 0; write < writeLimits.perMember; write++) {
      expect((await comment('owner', `10.0.0.${write}`)).statusCode).toBe(200);
    }
    // This address has made no write yet, so the refusal can only come from the member's count;
    // the next line shows that the address itself is still accepted.
    const refused = await comment('owner', '10.0.1.1');
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: expect.stringMatching(/too many/i) }]);
    expect((await comment('other', '10.0.1.1')).statusCode).toBe(200);
    const post = server.feed.actus.find((item) => item.id === 1)!;
    // The refused comment must not have been stored: the post holds exactly as many as the limit
    // lets through.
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
    // The number of members needed to use up the address's limit while none passes his own: limits
    // of 300 and 100, say, would take 3 members with 100 writes each. The division must come out
    // whole, or the token names made from the remainder below would match no member.
    const members = writeLimits.perClient / writeLimits.perMember;
    for (let member = 1; member <= members; member++) server.state.tokens.set(`t${member}`, member);
    for (let write = 0; write < writeLimits.perClient; write++) {
      expect((await like(`t${1 + (write % members)}`)).statusCode).toBe(200);
    }
    // Sent without a token, yet answered 429 and not 401: the address is counted before the
    // sign-in is checked. From another address the same request gets the 401.
    expect((await like()).statusCode).toBe(429);
    expect((await like(undefined, '10.0.0.2')).statusCode).toBe(401);
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    // The reset seeds the state again, tokens included, so this one has to be set anew before the
    // address that was full can be tried.
    server.state.tokens.set('t1', 1);
    expect((await like('t1')).statusCode).toBe(200);
  });
});

describe('the reads of a pet by id', () => {
  const read = (token: string, ip: string) =>
    server.app.inject({
      method: 'GET',
      url: '/api/norv/1',
      headers: { authorization: `Bearer ${token}` },
      remoteAddress: ip,
    });

  it('answer 429 past the reads of one member in an hour, which others still make', async () => {
    const start = Date.now();
    // The clock stands still, so all the reads fall on one instant and the end of the hour can be
    // tested to the millisecond.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    server.state.tokens.set('reader', 6);
    server.state.tokens.set('other', 7);
    for (let n = 0; n < petReadLimits.perMember; n++) expect((await read('reader', address(n))).statusCode).toBe(200);
    const refused = await read('reader', '10.0.0.1');
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: expect.stringMatching(/too many/i) }]);
    expect((await read('other', '10.0.0.1')).statusCode).toBe(200);
    // One millisecond before the hour is up the reads still count; at the full hour, 3,600,000 ms
    // after them, they no longer do.
    clock.mockReturnValue(start + hour - 1);
    expect((await read('reader', '10.0.0.1')).statusCode).toBe(429);
    clock.mockReturnValue(start + hour);
    expect((await read('reader', '10.0.0.1')).statusCode).toBe(200);
  });

  it('answer 429 past the reads of one client address in an hour, whoever makes them', async () => {
    const members = petReadLimits.perClient / petReadLimits.perMember;
    // One member more than needed to fill the limit. He has read nothing yet, so his refusal below
    // is due to the address alone, and from another address he is served.
    for (let member = 1; member <= members + 1; member++) server.state.tokens.set(`t${member}`, member);
    for (let n = 0; n < petReadLimits.perClient; n++) {
      expect((await read(`t${1 + (n % members)}`, '10.0.0.1')).statusCode).toBe(200);
    }
    expect((await read(`t${members + 1}`, '10.0.0.1')).statusCode).toBe(429);
    expect((await read(`t${members + 1}`, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('the limits', () => {
  // Each row gives the words for the title, the limit that a shared key would run into, the nth
  // request and the status expected every time.
  it.each([
    [
      'code checks, which name no e-mail,',
      attemptLimits.codes.perEmail,
      (n: number) =>
        server.app.inject({
          method: 'POST',
          url: '/api/auth/verifycode',
          payload: { confirmation_code: '000000' },
          remoteAddress: address(n),
        }),
      400,
    ],
    [
      'sign-ups, made by no member,',
      writeLimits.perMember,
      (n: number) =>
        server.app.inject({
          method: 'POST',
          url: '/api/auth/register',
          payload: { email: `m${n}@norva.test`, display_name: 'N', password: encryptedPassword('Long@2026') },
          remoteAddress: address(n),
        }),
      200,
    ],
    [
      'reads of a pet without a token',
      petReadLimits.perMember,
      (n: number) => server.app.inject({ method: 'GET', url: '/api/norv/1', remoteAddress: address(n) }),
      401,
    ],
  ])('count %s from many addresses under no shared key', async (_, limit, request, status) => {
    // Sends one request more than the limit. If requests lacking an e-mail or a member were
    // counted together under one empty key, the last would get 429 in place of its usual status.
    for (let n = 0; n <= limit; n++) expect((await request(n)).statusCode).toBe(status);
  });

  it('leave the other routes unlimited', async () => {
    server.state.tokens.set('owner', 1);
    const headers = { authorization: 'Bearer owner' };
    const routes = [
      { method: 'GET', url: '/api/auth/byToken', headers },
      { method: 'GET', url: '/api/norv/all/token', headers },
      { method: 'POST', url: '/api/actualites/list', payload: { page: 1 }, headers },
      { method: 'POST', url: '/api/user-interest/list', payload: { language: 'fr' } },
    ] as const;
    for (const route of routes) {
      // The requests of a route share one address, and one token where they carry any, so a limit
      // by either key of up to 1000 would show.
      const replies = await Promise.all(Array.from({ length: 1001 }, () => server.app.inject(route)));
      // The set holds each status once, so a single refusal among the 1001 replies is enough to
      // fail.
      expect(new Set(replies.map((reply) => reply.statusCode))).toEqual(new Set([200]));
    }
  });
});
