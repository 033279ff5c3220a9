/*
 * Drives the account endpoints with requests injected into a server that is built anew for each
 * test, so members, tokens, codes and limit counts start fresh every time. The tests check the
 * replies and also look into `server.state`, where the codes sent, the sessions and the members
 * can be read directly. The address given as `remoteAddress` decides which counts a request falls
 * under, and a mocked `Date.now` moves the ends of windows, codes and tokens without waiting.
 * Limits are mostly taken from the server's own constants, so the loops follow a change of those
 * numbers.
 */
import { generateKeyPairSync, sign } from 'node:crypto';

import { fakeIdentityToken } from '../../../test/support/fake_identity_token';
import { buildServer, type StandInServer } from '../app';
import { identityTokenClaims } from '../identity_tokens';
import { attemptLimits, wrongCodeLimit } from '../rate_limits';
import { encryptedPassword as encrypt } from '../testing/encrypted_password';
import { codeLifetimeMs } from '../verification_codes';

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they reach the server of the running test.
 */
let server: StandInServer;

// The `testHooks` setting is needed twice: social sign-in accepts the tokens of
// `fakeIdentityToken` with it, and a test below reads the last code from a `/__test__/` route.
beforeEach(async () => {
  server = buildServer({ testHooks: true });
  await server.app.ready();
});

// Puts the real clock back even when a test failed halfway, so a frozen time can't leak into the
// next one. The returned promise makes Jest wait for the server to close.
afterEach(() => {
  jest.restoreAllMocks();
  return server.app.close();
});

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: `/api/${url}`, payload, headers });
/**
 * The code sent last, read from the state because the endpoints that send one answer with an empty
 * object.
 */
const lastCode = () => server.state.verificationCodes.at(-1)?.code ?? '';
const minute = 60 * 1000;
const day = 24 * 60 * minute;
/** Date.now() answers the given times from now on; each test's end gives the clock back. */
const fakeClock = () => jest.spyOn(Date, 'now');

/**
 * One segment of a JSON Web Token: JSON in base64url, the alphabet the format asks for.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Claims that are right in every respect, so a token built on them can fail for its signature
 * alone. `exp` is in seconds, as the standard has it, hence the division of the milliseconds by
 * 1000; 600 puts it ten minutes ahead.
 */
const claimsFor = (email: string) => ({
  iss: identityTokenClaims.issuer,
  aud: identityTokenClaims.audience,
  exp: Math.floor(Date.now() / 1000) + 600,
  email,
});
/** A token with the right claims, signed by a key of its own. */
function signedByAnotherKey(email: string): string {
  // A new P-256 key for each call, so the signature is sound in itself but doesn't match the key
  // the server checks against.
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const signed = `${part({ alg: 'ES256' })}.${part(claimsFor(email))}`;
  // ES256 wants the raw pair of numbers as its signature. Node signs in DER by default, and such a
  // token could be refused for its format, without showing anything about the key.
  return `${signed}.${sign('sha256', Buffer.from(signed), { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64url')}`;
}

describe('the account endpoints', () => {
  it('sign a member in with the password encrypted as the app does, and never send it back', async () => {
    // The capital O is on purpose: the member is found whatever the case of the e-mail.
    const reply = await post('auth/login', { email: 'Owner@norva.test', password: encrypt('Owner@2026') });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().user).toMatchObject({ id: 1, userInterest: { role: 'norv_master' } });
    expect(reply.body).not.toContain('Owner@2026');
    expect((await post('auth/login', { email: 'owner@norva.test', password: encrypt('x') })).statusCode).toBe(400);
    // The right password sent in the clear is refused like a wrong one, because the server
    // compares what it has decrypted.
    expect((await post('auth/login', { email: 'owner@norva.test', password: 'Owner@2026' })).statusCode).toBe(400);
  });

  // Each row spoils one thing about the token while the body's e-mail stays that of an existing
  // member. The row with a changed claim takes a well-signed token for another member and swaps
  // its middle segment, keeping the old signature. The rows are built while the file loads, so the
  // ten minutes of `claimsFor` run from then.
  it.each([
    ['no identity token', {}],
    ['a token for another e-mail', { id_token: fakeIdentityToken({ email: 'pro@norva.test' }) }],
    ['a token that is not a JSON Web Token', { id_token: 'abc' }],
    ['an unsigned token', { id_token: `${part({ alg: 'none' })}.${part(claimsFor('owner@norva.test'))}.` }],
    ['a token signed by another key', { id_token: signedByAnotherKey('owner@norva.test') }],
    ['an expired token', { id_token: fakeIdentityToken({ email: 'owner@norva.test', exp: 1_700_000_000 }) }],
    ['a token without expiry', { id_token: fakeIdentityToken({ email: 'owner@norva.test', exp: undefined }) }],
    ['a token of another issuer', { id_token: fakeIdentityToken({ email: 'owner@norva.test', iss: 'https://x' }) }],
    ['a token for another app', { id_token: fakeIdentityToken({ email: 'owner@norva.test', aud: 'other-app' }) }],
    [
      'a token with a changed claim',
      {
        id_token: fakeIdentityToken({ email: 'pro@norva.test' }).replace(
          /\.[^.]+\./,
          `.${part(claimsFor('owner@norva.test'))}.`,
        ),
      },
    ],
  ])('refuse a social sign-in with %s', async (_, extra) => {
    // `extra` is spread last to add the row's token; the first row adds none and so lacks a
    // required field.
    const body = { email: 'owner@norva.test', source: 'google', display_name: 'N', external_id: null, ...extra };
    expect((await post('auth/social/login', body)).statusCode).toBe(400);
    // The status alone wouldn't show whether a session had been opened before the refusal.
    expect(server.state.tokens.size).toBe(0);
  });

  it('create the member of a first social sign-in with a token of the test key, trusted with the test setting only', async () => {
    const body = {
      email: 'new.apple@norva.test',
      source: 'apple',
      display_name: ' ',
      id_token: fakeIdentityToken({ email: 'new.apple@norva.test' }),
    };
    const reply = await post('auth/social/login', body);
    expect(reply.json().user).toMatchObject({ email: 'new.apple@norva.test', source: 'apple', userInterest: null });
    // A second server without the test setting gets the very same body, so the setting is the one
    // difference between the 200 and the 400. It has its own state, and it is closed here because
    // `afterEach` closes just the shared one.
    const started = buildServer();
    const refused = await started.app.inject({ method: 'POST', url: '/api/auth/social/login', payload: body });
    expect(refused.statusCode).toBe(400);
    expect(started.state.members.some((member) => member.email === body.email)).toBe(false);
    await started.app.close();
  });

  it('serve uploaded pictures by their own names only', async () => {
    // The slashes are percent-encoded so that the whole name stays one path segment and reaches
    // the `:id` of the upload route.
    const reply = await server.app.inject({ method: 'GET', url: '/api/uploads/..%2F..%2Fetc%2Fpasswd' });
    expect(reply.statusCode).toBe(404);
  });

  it('let a test read the last code sent', async () => {
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    const last = await server.app.inject({ method: 'GET', url: '/__test__/verification-codes/last' });
    expect(last.json()).toMatchObject({ email: 'pro@norva.test', code: expect.stringMatching(/^\d{6}$/) });
  });

  // The fields of a row overwrite those of the common payload. The text lengths lie just past the
  // limits: 2001 for a description of 2000, 201 for a name of 200. The e-mail of 900,000 letters
  // still fits Fastify's default body limit of 1 MiB, so it is the schema that has to refuse it.
  it.each([
    ['the profile description', 'PATCH', 'user/profile', { description: 'x'.repeat(2001) }],
    ['a profile link', 'PATCH', 'user/profile', { website: `https://${'x'.repeat(200)}` }],
    ['the name at sign-up', 'POST', 'auth/register', { display_name: 'x'.repeat(201) }],
    [
      'the e-mail at sign-up',
      'POST',
      'auth/register',
      { display_name: 'N', email: `${'x'.repeat(900_000)}@norva.test` },
    ],
    ['a script as the e-mail', 'POST', 'auth/register', { display_name: 'N', email: '<script>alert(1)</script>' }],
    ['an e-mail with a tag after it', 'POST', 'auth/register', { display_name: 'N', email: 'a@b.co<script>' }],
    ['an e-mail without a domain', 'POST', 'auth/register', { display_name: 'N', email: 'a@b' }],
  ] as const)('refuse %s', async (_, method, url, fields) => {
    // Opens a session for member 1 directly in the state, which spares a sign-in. The sign-up rows
    // send the same header, and it makes no difference to them.
    server.state.tokens.set('owner', 1);
    const payload = { email: 'long@norva.test', password: encrypt('Long@2026'), ...fields };
    const reply = await server.app.inject({
      method,
      url: `/api/${url}`,
      payload,
      headers: { authorization: 'Bearer owner' },
    });
    expect(reply.statusCode).toBe(400);
    // Checks the stored data as well as the status: neither the profile nor the list of members
    // may have changed.
    expect(server.state.members.find((member) => member.id === 1)?.description).toBeNull();
    expect(server.state.members.map((member) => member.email)).not.toContain(payload.email);
  });

  it("keep a member's professions once each, and refuse a list longer than any member needs", async () => {
    server.state.tokens.set('owner', 1);
    const professions = (professionIds: number[]) =>
      server.app.inject({
        method: 'PATCH',
        url: '/api/user/profession',
        payload: { professionIds },
        headers: { authorization: 'Bearer owner' },
      });
    expect((await professions([2, 1, 2, 2, 1])).statusCode).toBe(200);
    // Repeats are dropped in the order of first appearance, so [2, 1, 2, 2, 1] is kept as [2, 1].
    expect(server.state.members.find((member) => member.id === 1)?.profession_ids).toEqual([2, 1]);
    // About 480 kB of JSON, under Fastify's default body limit. The message that begins with
    // `body/professionIds` shows that the schema stopped it, before the handler looked up any id.
    const flood = await professions(Array.from({ length: 240_000 }, () => 1));
    expect([flood.statusCode, flood.json().message]).toEqual([400, expect.stringMatching(/^body\/professionIds/)]);
    expect(server.state.members.find((member) => member.id === 1)?.profession_ids).toEqual([2, 1]);
  });

  it.each(['a@b.c', 'First.Last+pets@mail.example-shop.co.uk'])('sign up %s', async (email) => {
    const reply = await post('auth/register', { email, display_name: 'N', password: encrypt('Long@2026') });
    // The address comes back exactly as typed, capitals included: case is ignored when e-mails are
    // compared, not when they are stored.
    expect([reply.statusCode, reply.json().user?.email]).toEqual([200, email]);
  });

  it('create at most ten accounts an hour from one client address, social sign-ups included', async () => {
    const start = Date.now();
    // Freezes the clock, so the hour's window starts at exactly `start` and its last millisecond
    // can be tested.
    const clock = fakeClock().mockReturnValue(start);
    const signUp = (email: string, ip: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: { email, display_name: 'N', password: encrypt('Long@2026') },
        remoteAddress: ip,
      });
    const social = (email: string, ip: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/social/login',
        payload: { email, source: 'google', id_token: fakeIdentityToken({ email }) },
        remoteAddress: ip,
      });
    // A sign-up refused for a used e-mail takes nothing from the ten, which is why nine more and
    // one social sign-up still pass below.
    expect((await signUp('owner@norva.test', '10.0.0.1')).statusCode).toBe(400);
    for (let n = 0; n < 9; n++) expect((await signUp(`m${n}@norva.test`, '10.0.0.1')).statusCode).toBe(200);
    expect((await social('m9@norva.test', '10.0.0.1')).statusCode).toBe(200);
    // The eleventh account from this address. Both ways of creating one draw on the same count, so
    // the social sign-up after it is refused too.
    expect((await signUp('late@norva.test', '10.0.0.1')).statusCode).toBe(429);
    expect((await social('late@norva.test', '10.0.0.1')).statusCode).toBe(429);
    // An existing member signing in creates no account, so the spent limit doesn't stop him.
    expect((await social('owner@norva.test', '10.0.0.1')).statusCode).toBe(200);
    expect(server.state.members.map((member) => member.email)).not.toContain('late@norva.test');
    expect((await signUp('other@norva.test', '10.0.0.2')).statusCode).toBe(200);
    // The window ends at `start` plus 3,600,000 ms. One millisecond earlier the count still holds;
    // at that very moment it is forgotten and a new window opens.
    clock.mockReturnValue(start + 60 * minute - 1);
    expect((await signUp('late@norva.test', '10.0.0.1')).statusCode).toBe(429);
    clock.mockReturnValue(start + 60 * minute);
    expect((await signUp('late@norva.test', '10.0.0.1')).statusCode).toBe(200);
  });
});

describe('the verification codes', () => {
  const check = (code: string, ip = '10.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/api/auth/verifycode',
      payload: { confirmation_code: code },
      remoteAddress: ip,
    });
  // The last code plus one, so it differs from that code for certain. The remainder turns 999999
  // into 0, and the padding makes that 000000, six digits like a real code.
  const wrongCode = () => String((Number(lastCode()) + 1) % 1_000_000).padStart(6, '0');

  it("count a wrong code against the address that sent it, which gets 429 past five, and void no one's code", async () => {
    await post('auth/forgetPassword', { email: 'owner@norva.test' });
    // Kept before the next code is sent, since `lastCode` then gives the other member's.
    const ownersCode = lastCode();
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    const code = lastCode();
    for (let attempt = 0; attempt < wrongCodeLimit.perClient; attempt++) {
      expect((await check(wrongCode(), '10.0.0.66')).statusCode).toBe(400);
    }
    // The sixth try carries the right code and still gets 429, because the limit is applied before
    // the code is looked at.
    const refused = await check(code, '10.0.0.66');
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: expect.stringMatching(/too many/i) }]);
    // The same code works from another address, so the five wrong tries cost their sender his
    // tries and did the code no harm.
    expect((await check(code)).statusCode).toBe(200);
    expect((await check(ownersCode, '10.0.0.2')).statusCode).toBe(200);
  });

  it('refuse an address past its wrong codes for the ten minutes after its first try, right codes not counted', async () => {
    const start = Date.now();
    const clock = fakeClock().mockReturnValue(start);
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    // Starts at 1, so this makes four wrong tries of the five allowed.
    for (let attempt = 1; attempt < wrongCodeLimit.perClient; attempt++) {
      expect((await check(wrongCode())).statusCode).toBe(400);
    }
    // The right code raises the count to five and gives it back, leaving four. The wrong one after
    // it is therefore the fifth and still gets 400, not 429.
    expect((await check(lastCode())).statusCode).toBe(200);
    expect((await check(wrongCode())).statusCode).toBe(400);
    // The window runs from the first try, and later tries don't extend it. At 599,999 ms the
    // address is still refused; at 600,000 ms it starts from none.
    clock.mockReturnValue(start + 10 * minute - 1);
    expect((await check(wrongCode())).statusCode).toBe(429);
    clock.mockReturnValue(start + 10 * minute);
    expect((await check(wrongCode())).statusCode).toBe(400);
  });

  it('expire ten minutes after they were sent', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    // One millisecond past the lifetime. It is the first try from this address, so the refusal
    // can't come from a limit.
    clock.mockReturnValue(now + codeLifetimeMs + 1);
    expect((await check(lastCode())).statusCode).toBe(400);
    clock.mockRestore();
  });

  it('set a new password only for the e-mail the code was sent to, once', async () => {
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    const code = lastCode();
    // A code has to be checked here before it can set a password; without this step the update for
    // the right e-mail would fail as well.
    await check(code);
    const update = (email: string) =>
      post('user/updatePassword', { email, newPassword: encrypt('New@2026'), confirmation_code: code });
    // The refused try for another e-mail must not use the code up: the next line still succeeds
    // with it, and the one after shows it spent.
    expect((await update('owner@norva.test')).statusCode).toBe(400);
    expect((await update('pro@norva.test')).statusCode).toBe(200);
    expect((await update('pro@norva.test')).statusCode).toBe(400);
    expect((await post('auth/login', { email: 'pro@norva.test', password: encrypt('New@2026') })).statusCode).toBe(200);
  });

  // Each row keeps one key fixed and changes the other with `n`, so a single count grows. The
  // fifty requests for one e-mail come from fifty addresses, which keeps the limits per address
  // out of play.
  it.each([
    ['one e-mail', attemptLimits.sentCodes.perEmail, (n: number) => ({ email: 'pro@norva.test', ip: `10.0.1.${n}` })],
    [
      'one client address',
      attemptLimits.sentCodes.perClient,
      (n: number) => ({ email: `m${n}@norva.test`, ip: '10.0.2.1' }),
    ],
  ])('are sent at most so many times a minute to %s', async (_, limit, attempt) => {
    const send = ({ email, ip }: { email: string; ip: string }) =>
      server.app.inject({ method: 'POST', url: '/api/auth/forgetPassword', payload: { email }, remoteAddress: ip });
    // Looks for anything but 429, because the made-up e-mails of the second row belong to no
    // member and get 400.
    for (let n = 0; n < limit; n++) expect((await send(attempt(n))).statusCode).not.toBe(429);
    // `n` equal to the limit is one request more than allowed, since the loop began at 0.
    expect((await send(attempt(limit))).statusCode).toBe(429);
    expect((await send({ email: 'owner@norva.test', ip: '10.0.3.1' })).statusCode).toBe(200);
  });
});

describe('the attempt limits', () => {
  // A sign-in with a wrong password: 400 while the tries last, 429 after that.
  const signIn = (email: string, ip = '10.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password: encrypt('wrong') },
      remoteAddress: ip,
    });

  const send = (url: string, payload: object, ip: string) =>
    server.app.inject({ method: 'POST', url: `/api/${url}`, payload, remoteAddress: ip });
  const newPassword = (code: string, ip: string) =>
    send(
      'user/updatePassword',
      { email: 'owner@norva.test', newPassword: encrypt('New@2026'), confirmation_code: code },
      ip,
    );

  // Each row pairs what the stranger does with what the member does afterwards. Asking for a code
  // is the same call for both, as codes sent are counted whether or not they were wanted.
  it.each([
    [
      'sign-ins',
      (ip: string) => signIn('owner@norva.test', ip),
      (ip: string) => send('auth/login', { email: 'owner@norva.test', password: encrypt('Owner@2026') }, ip),
    ],
    [
      'code requests',
      (ip: string) => send('auth/forgetPassword', { email: 'owner@norva.test' }, ip),
      (ip: string) => send('auth/forgetPassword', { email: 'owner@norva.test' }, ip),
    ],
    [
      'new passwords',
      (ip: string) => newPassword('000000', ip),
      async (ip: string) => {
        // The full way to a new password, all from the member's address: send a code, check it,
        // then use that same code.
        await send('auth/forgetPassword', { email: 'owner@norva.test' }, ip);
        await send('auth/verifycode', { confirmation_code: lastCode() }, ip);
        return newPassword(lastCode(), ip);
      },
    ],
  ])(
    "leave a member the tries of his own address once a stranger's %s on his e-mail are refused",
    async (_, strangerTry, memberTry) => {
      // Two strangers, each until refused. For sign-ins that is 30 counted tries apiece, 60 of the
      // 300 the e-mail has from all addresses, so the member's own tries are untouched.
      for (const ip of ['10.9.0.1', '10.9.0.2']) {
        let tries = 0;
        // The bound of 100 makes the test fail instead of looping for ever if no 429 comes.
        while ((await strangerTry(ip)).statusCode !== 429) expect(++tries).toBeLessThan(100);
      }
      expect((await memberTry('10.0.0.1')).statusCode).toBe(200);
    },
  );

  it('count no right sign-in against its e-mail', async () => {
    const rightSignIn = () =>
      send('auth/login', { email: 'owner@norva.test', password: encrypt('Owner@2026') }, '10.0.0.1');
    // `<=` makes 31 sign-ins, one past the limit of 30 for an e-mail from one address. The last
    // passes because each right password gives its count back.
    for (let attempt = 0; attempt <= attemptLimits.signIn.perEmailAndClient; attempt++) {
      expect((await rightSignIn()).statusCode).toBe(200);
    }
  });

  it('hold the lock of an e-mail however many other e-mails are tried meanwhile', async () => {
    for (let attempt = 0; attempt < attemptLimits.signIn.perEmailAndClient; attempt++) {
      expect((await signIn('owner@norva.test', '10.9.0.1')).statusCode).toBe(400);
    }
    expect((await signIn('owner@norva.test', '10.9.0.1')).statusCode).toBe(429);
    // Ten thousand other e-mails, 100 from each of 100 addresses, which stays under the 300 per
    // address. The lock must outlast them, so counts may not be dropped to make room. The final
    // check belongs to the same one-minute window as the first tries.
    for (let batch = 0; batch < 100; batch++) {
      const others = Array.from({ length: 100 }, (_, n) => signIn(`m${batch}.${n}@norva.test`, `10.8.${batch}.1`));
      expect((await Promise.all(others)).map((reply) => reply.statusCode)).toEqual(others.map(() => 400));
    }
    expect((await signIn('owner@norva.test', '10.9.0.1')).statusCode).toBe(429);
  });

  it('answer 429 with a JSON message past the wrong sign-ins of one e-mail from all addresses, a flood, while other e-mails still sign in', async () => {
    // A different address for every try, so the count per address and e-mail stays at one while
    // the e-mail's total climbs to 300.
    for (let attempt = 0; attempt < attemptLimits.signIn.perEmail; attempt++) {
      expect((await signIn('owner@norva.test', `10.0.0.${attempt}`)).statusCode).toBe(400);
    }
    // Capitals don't open a new count: the key is the lowercased e-mail, so this is try 301 of the
    // same one.
    const refused = await signIn('OWNER@norva.test', '10.0.1.1');
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: expect.stringMatching(/too many/i) }]);
    // The same address with another e-mail gets the 400 of a wrong password, so the lock belongs
    // to the e-mail.
    expect((await signIn('pro@norva.test', '10.0.1.1')).statusCode).toBe(400);
  });

  it('answer 429 past the sign-ins of one client address, whatever the e-mail', async () => {
    // A new e-mail for each try leaves the address as the one key that repeats, up to its 300.
    for (let attempt = 0; attempt < attemptLimits.signIn.perClient; attempt++) {
      expect((await signIn(`member${attempt}@norva.test`)).statusCode).toBe(400);
    }
    expect((await signIn('other@norva.test')).statusCode).toBe(429);
    expect((await signIn('other@norva.test', '10.0.0.2')).statusCode).toBe(400);
  });
});

describe('the sign-in tokens', () => {
  const signedInToken = async (email: string, password: string) =>
    (await post('auth/login', { email, password: encrypt(password) })).json().token as string;
  const member = (token: string) =>
    server.app.inject({ method: 'GET', url: '/api/auth/byToken', headers: { authorization: `Bearer ${token}` } });

  it("end when the member sets a new password, and only that member's", async () => {
    // Two sessions of one member, to show that a new password ends all of them and not just the
    // latest.
    const before = [
      await signedInToken('pro@norva.test', 'Vet@2026'),
      await signedInToken('pro@norva.test', 'Vet@2026'),
    ];
    // The session of someone else, which has to survive the change.
    const other = await signedInToken('owner@norva.test', 'Owner@2026');
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    await post('auth/verifycode', { confirmation_code: lastCode() });
    const update = { email: 'pro@norva.test', newPassword: encrypt('New@2026'), confirmation_code: lastCode() };
    expect((await post('user/updatePassword', update)).statusCode).toBe(200);
    for (const token of before) expect((await member(token)).statusCode).toBe(401);
    expect((await member(other)).statusCode).toBe(200);
    expect((await member(await signedInToken('pro@norva.test', 'New@2026'))).json()).toMatchObject({ id: 2 });
  });

  it('end thirty days after they were given', async () => {
    const start = Date.now();
    const clock = fakeClock().mockReturnValue(start);
    const token = await signedInToken('pro@norva.test', 'Vet@2026');
    // A token is good up to the last millisecond of its thirty days and refused from the moment
    // they are over.
    clock.mockReturnValue(start + 30 * day - 1);
    expect((await member(token)).statusCode).toBe(200);
    clock.mockReturnValue(start + 30 * day);
    expect((await member(token)).statusCode).toBe(401);
  });
});
