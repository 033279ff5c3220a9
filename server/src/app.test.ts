/*
 * Checks a server built by buildServer from the outside, through its replies, and from the inside,
 * through the state, feed and control objects it exposes. Most requests go through inject, which
 * needs no open port; a real port is used where a dropped connection matters, and a child process
 * where the startup setting does. A fresh server with the hooks on is made before each test and
 * closed after it, so tokens, queued replies and the request log start anew. Tests that need other
 * build options make and close a server of their own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requireMember } from './auth';
import { buildServer, type StandInServer } from './app';
import { maxLoggedRequests, testCaseHeader } from './test_control';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  // The route has to be added before ready(), after which the app takes no new routes. It gives
  // the tests a small reply that depends on the token alone. Without a member the handler returns
  // the falsy value as it is, so the 401 expected below has to come from requireMember, which is
  // handed the reply.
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
    // Without an argument no authorization header is sent at all, which is a different case from a
    // header with an unknown token.
    const call = (authorization?: string) =>
      server.app.inject({ method: 'GET', url: '/api/me', headers: authorization ? { authorization } : {} });
    expect((await call('Bearer good-token')).json()).toEqual({ id: 2 });
    expect((await call('Bearer other')).statusCode).toBe(401);
    expect((await call()).statusCode).toBe(401);
  });

  it('logs API requests and makes the next reply fail as asked, once', async () => {
    server.state.tokens.set('t', 1);
    const headers = { authorization: 'Bearer t' };
    // The two ways of queueing a reply, the HTTP hook and control.failNext, are each used up by
    // one request: the first call gets 500, the second the broken body, the third the route's own
    // answer. The log then holds three entries, as the calls to /__test__/ are not counted.
    await server.app.inject({ method: 'POST', url: '/__test__/next-reply', payload: { status: 500 } });
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).statusCode).toBe(500);
    server.control.failNext({ rawBody: '{not json' });
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).body).toBe('{not json');
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).json()).toEqual({ id: 1 });
    const log = (await server.app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(log.map((entry: { url: string }) => entry.url)).toEqual(['/api/me', '/api/me', '/api/me']);
  });

  it('refuses the next upload as asked, once, letting other requests through before it', async () => {
    server.state.tokens.set('t', 1);
    const headers = { authorization: 'Bearer t' };
    await server.app.inject({ method: 'POST', url: '/__test__/fail-next-upload' });
    expect((await server.app.inject({ method: 'GET', url: '/api/me', headers })).statusCode).toBe(200);
    const upload = () => server.app.inject({ method: 'POST', url: '/api/announcement/upload', headers });
    expect((await upload()).statusCode).toBe(500);
    // The upload carries no file, so only the end of the forced 500 is checked, not which status
    // the route gives.
    expect((await upload()).statusCode).not.toBe(500);
  });

  it('gives a reply queued for a tag only to a request that carries it', async () => {
    server.state.tokens.set('t', 1);
    const call = (tag?: string) =>
      server.app.inject({
        method: 'GET',
        url: '/api/me',
        headers: { authorization: 'Bearer t', ...(tag ? { [testCaseHeader]: tag } : {}) },
      });
    server.control.failNext({ status: 500, tag: 'case-2' });
    // Array elements are awaited from left to right, so these requests run one after another.
    // Neither the other tag nor the missing one uses up the queued reply, which is still there for
    // the first case-2 call below.
    expect([(await call('case-1')).statusCode, (await call()).statusCode]).toEqual([200, 200]);
    expect([(await call('case-2')).statusCode, (await call('case-2')).statusCode]).toEqual([500, 200]);
  });

  describe('leaves nothing of an ended test to the next one', () => {
    // Over the network: a dropped connection ends the request there.
    let address: string;
    const like = (tag?: string) =>
      fetch(`${address}/api/actualites/like/1`, {
        method: 'PATCH',
        headers: { authorization: 'Bearer t', ...(tag ? { [testCaseHeader]: tag } : {}) },
      });
    // Read anew at each call, so that it shows the feed as it stands after a reset.
    const likedBy = () => server.feed.actus.find((post) => post.id === 1)?.liked_by;

    beforeEach(async () => {
      // Port 0 lets the system pick a free port, and listen answers the resulting address.
      address = await server.app.listen({ port: 0, host: '127.0.0.1' });
      server.state.tokens.set('t', 1);
    });

    it('drops on arrival a request of an ended test: unlogged, it takes no queued reply and reaches no route', async () => {
      server.control.endTags(['test-1']);
      // Queued without a tag, so any request let in could take it. The 500 that test-2 gets at the
      // end shows that the dropped request left it in the queue.
      server.control.failNext({ status: 500 });
      await expect(like('test-1')).rejects.toThrow();
      expect(server.control.requests).toEqual([]);
      expect(likedBy()).not.toContain(1);
      expect((await like('test-2')).status).toBe(500);
    });

    it('ends at a reset a reply still held back by a delay, before its route runs', async () => {
      // Ten minutes, far longer than the test may run, so only the reset can end the request.
      server.control.failNext({ delayMs: 600_000 });
      const held = like();
      // The reset must come after the request has arrived, or there would be nothing held to end.
      // Waiting through setImmediate gives the event loop back to the server, which runs in this
      // same process.
      while (server.control.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await server.app.inject({ method: 'POST', url: '/__test__/reset' });
      // The next test signs the same member in.
      server.state.tokens.set('t', 1);
      // With the token valid again, a held request that went on to its route would be accepted and
      // add the like, so the check below would catch it.
      await expect(held).rejects.toThrow();
      expect(likedBy()).not.toContain(1);
    });
  });

  it('goes back to its seed data on reset', async () => {
    server.state.members.length = 0;
    server.state.tokens.set('t', 1);
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(server.state.members.length).toBeGreaterThan(0);
    expect(server.state.tokens.size).toBe(0);
  });
});

describe('the test hooks', () => {
  const hooks: ['GET' | 'POST' | 'DELETE', string][] = [
    ['GET', '/__test__/requests'],
    ['DELETE', '/__test__/requests'],
    ['POST', '/__test__/next-reply'],
    ['POST', '/__test__/fail-next-upload'],
    ['POST', '/__test__/repeat-first-page'],
    ['POST', '/__test__/reset'],
    ['GET', '/__test__/verification-codes/last'],
    ['POST', '/__test__/build-versions'],
    ['POST', '/__test__/oversized-reply'],
  ];

  it('do not exist unless the server is built for tests, and nothing is logged', async () => {
    const plain = buildServer();
    // Asks for a code first, so that a 404 from verification-codes/last cannot be put down to no
    // code having been requested.
    await plain.app.inject({ method: 'POST', url: '/api/auth/forgetPassword', payload: { email: 'owner@norva.test' } });
    for (const [method, url] of hooks) {
      const reply = await plain.app.inject({ method, url, payload: { status: 500, versionBuildAndroid: '99' } });
      // Method and address are compared along with the status so that a failure names the hook.
      expect([method, url, reply.statusCode]).toEqual([method, url, 404]);
    }
    expect((await plain.app.inject({ method: 'POST', url: '/api/user-interest/list' })).statusCode).toBe(200);
    expect(plain.state.buildVersions.versionBuildAndroid).toBe('1');
    expect(plain.control.requests).toEqual([]);
    await plain.app.close();
  });

  it('keep only the latest requests in the log', async () => {
    // Runs one time more than the log holds, as the bound is inclusive. With a limit of 3,
    // requests 0 to 3 are sent and 1 to 3 remain.
    for (let request = 0; request <= maxLoggedRequests; request++) {
      await server.app.inject({ method: 'GET', url: `/api/norv/${request}` });
    }
    const log = server.control.requests;
    expect(log).toHaveLength(maxLoggedRequests);
    expect([log[0].url, log.at(-1)?.url]).toEqual(['/api/norv/1', `/api/norv/${maxLoggedRequests}`]);
  });

  it('are on when the server is started with the test setting, and off otherwise; it leaves no folder', async () => {
    const temporary = mkdtempSync(join(tmpdir(), 'stand-in-tmp-'));
    const noWebDir = join(temporary, 'no-web');
    // Later keys win in the env below: the empty setting hides an inherited one, the argument may
    // then turn it on, and the port and folders cannot be overridden.
    const hooksAnswer = async (env: Record<string, string>) => {
      const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
        // No web folder (a web export may have left one in dist/): unknown paths stay unknown.
        env: { ...process.env, STAND_IN_TEST_HOOKS: '', ...env, PORT: '0', TMPDIR: temporary, WEB_DIR: noWebDir },
        stdio: ['ignore', 'pipe', 'inherit'],
        // A group of its own, so that the server under npx stops with it.
        detached: true,
      });
      try {
        // The first output of the server holds its address, so waiting for it also waits until the
        // server has started.
        const started = await new Promise<string>((resolve) =>
          child.stdout.once('data', (data) => resolve(String(data))),
        );
        const address = /http:\/\/[\d.:]+/.exec(started)?.[0];
        return (await fetch(`${address}/__test__/requests`)).status;
      } finally {
        // A negative process id signals the whole group, which detached made the child the leader
        // of.
        process.kill(-child.pid!);
      }
    };
    expect(await Promise.all([hooksAnswer({}), hooksAnswer({ STAND_IN_TEST_HOOKS: '1' })])).toEqual([404, 200]);
    // tsx keeps its compile cache there; the server itself makes nothing.
    expect(readdirSync(temporary).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
    rmSync(temporary, { recursive: true, force: true });
  });
});

describe('the replies', () => {
  it('carry nosniff, and the web page a policy that lets only its own scripts run', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const web = buildServer({ webDir });
    try {
      const page = await web.app.inject({ method: 'GET', url: '/some/route' });
      const api = await web.app.inject({ method: 'POST', url: '/api/location/list' });
      for (const reply of [page, api]) expect(reply.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(page.headers['content-security-policy']);
      expect(policy).toContain("default-src 'self'");
      // The closing semicolon is part of the check: it proves that no other source follows 'self'.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toMatch(/unsafe-eval|upgrade-insecure-requests/);
    } finally {
      await web.app.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('make picture addresses from the public address, never from the Host header', async () => {
    const hosted = buildServer({ publicUrl: 'https://api.norva.test' });
    const reply = await hosted.app.inject({
      method: 'POST',
      url: '/api/actualites/list',
      payload: { page: 1, limit: 100 },
      headers: { host: 'attacker.test', 'x-forwarded-host': 'attacker.test' },
    });
    // The body is compared as raw JSON text, where the quotes inside the HTML are escaped.
    expect(reply.body).toContain('src=\\"https://api.norva.test/api/media/');
    expect(reply.body).not.toContain('attacker.test');
    await hosted.app.close();
  });

  it('tell nothing of a parser or a stack on a failure', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: '{"email":',
      headers: { 'content-type': 'application/json' },
    });
    // The whole body is compared, so any further field, such as an error code, would fail the
    // test.
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: 'Bad Request' }]);
  });
});
