/*
 * Drives the reset of a forgotten password through HTTP requests injected into a fresh server for
 * each test, with the clock frozen. A code is requested, read straight from the server's state,
 * checked, then spent on a new password. The tests cover which codes are refused, how long a good
 * one lasts, and that one member's actions leave another's code alone.
 */
import { buildServer, type StandInServer } from './app';
import { encryptedPassword as encrypt } from './testing/encrypted_password';

let server: StandInServer;
let clock: jest.SpyInstance<number, []>;
/**
 * Read once, before the clock is mocked, so that tests can place the time at an exact distance
 * from the sending of a code.
 */
const start = Date.now();
const minutes = (count: number) => count * 60 * 1000;

beforeEach(async () => {
  // Frozen before the server is built: codes sent in a test expire at exactly `start` plus ten
  // minutes, however slowly it runs.
  clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  server = buildServer();
  await server.app.ready();
});

afterEach(async () => {
  await server.app.close();
  clock.mockRestore();
});

const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url: `/api/${url}`, payload });

/**
 * A newly built server must already hold this member with this password, since the deletion case
 * below signs in with it.
 */
const owner = { email: 'owner@norva.test', password: 'Owner@2026' };
const pro = { email: 'pro@norva.test', password: 'Vet@2026' };
type Account = typeof owner;

/** Sends a code to the address, as the forgotten-password screen asks; answers it. */
const sendCode = async ({ email }: Account) => {
  expect((await post('auth/forgetPassword', { email })).statusCode).toBe(200);
  return server.state.verificationCodes.find((sent) => sent.email === email)?.code ?? '';
};
const check = async (code: string) => (await post('auth/verifycode', { confirmation_code: code })).statusCode;
/** Sends a code to the address and checks it, as the code screen does; answers it. */
const sendAndCheck = async (account: Account) => {
  const code = await sendCode(account);
  expect(await check(code)).toBe(200);
  return code;
};
const newPassword = async ({ email }: Account, code: string, password = 'New@2026') =>
  (await post('user/updatePassword', { email, newPassword: encrypt(password), confirmation_code: code })).statusCode;
const signIn = async ({ email }: Account, password: string) =>
  (await post('auth/login', { email, password: encrypt(password) })).statusCode;
/** A six-digit code that no address holds. */
const codeOfNoOne = () => {
  // Counts up from zero, padded because codes are compared as strings: with "000000" and "000001"
  // held, the answer is "000002".
  const live = server.state.verificationCodes.map((sent) => sent.code);
  let code = 0;
  while (live.includes(String(code).padStart(6, '0'))) code++;
  return String(code).padStart(6, '0');
};

describe('a new password', () => {
  // Each row is a function because the server exists only once `beforeEach` has run. The comma
  // expressions first give the owner a checked code of his own, so the refusal comes from the
  // value tried and not from his having none.
  it.each<[string, () => Promise<string>]>([
    ['a wrong code', async () => (await sendAndCheck(owner), codeOfNoOne())],
    ["another address's code", async () => (await sendAndCheck(owner), sendAndCheck(pro))],
    ['a code that was sent but never checked', () => sendCode(owner)],
    [
      'a code from before a resend',
      async () => {
        const before = await sendAndCheck(owner);
        let resent = await sendAndCheck(owner);
        // Six digits drawn again may give the same code: resend until they do not.
        while (resent === before) resent = await sendAndCheck(owner);
        return before;
      },
    ],
    [
      'a code used once already',
      async () => {
        const code = await sendAndCheck(owner);
        // Spent on a different password from the default, so the later sign-in with 'New@2026'
        // still shows whether the second use got through.
        expect(await newPassword(owner, code, 'First@2026')).toBe(200);
        return code;
      },
    ],
    [
      'a code past its ten minutes',
      async () => {
        const code = await sendAndCheck(owner);
        // Expiry is exclusive: a code sent at `start` expires at 600,000 ms, and at that very
        // moment `expiresAt > now` is already false.
        clock.mockReturnValue(start + minutes(10));
        return code;
      },
    ],
  ])('is refused with %s, and the password stays', async (_, codeToTry) => {
    const code = await codeToTry();
    // Read after `codeToTry`, because the row with a used code legitimately changes the password
    // on the way.
    const passwordBefore = server.state.members.find((member) => member.email === owner.email)?.password;

    expect(await newPassword(owner, code)).toBe(400);
    expect(server.state.members.find((member) => member.email === owner.email)?.password).toBe(passwordBefore);
    expect(await signIn(owner, 'New@2026')).toBe(400);
  });

  it('is set with the code sent and checked for the address, within its ten minutes, once', async () => {
    const code = await sendCode(owner);
    clock.mockReturnValue(start + minutes(9));
    expect(await check(code)).toBe(200);
    // One second before expiry. The check at nine minutes only marks the code verified and does
    // not extend its life.
    clock.mockReturnValue(start + minutes(10) - 1000);

    expect(await newPassword(owner, code)).toBe(200);
    expect([await signIn(owner, 'New@2026'), await signIn(owner, owner.password)]).toEqual([200, 400]);
    expect(await newPassword(owner, code, 'Again@2026')).toBe(400);
    expect(await signIn(owner, 'New@2026')).toBe(200);
  });

  // The owner acts in every row while the other member holds a checked code, which has to survive.
  it.each<[string, (ownersCode: string) => Promise<unknown>]>([
    ['sets his new password with it', (code) => newPassword(owner, code)],
    ['has a new code sent', () => sendCode(owner)],
    ['tries a wrong code', () => newPassword(owner, codeOfNoOne())],
    [
      'deletes his account',
      async () => {
        const { token } = (await post('auth/login', { email: owner.email, password: encrypt(owner.password) })).json();
        await server.app.inject({
          method: 'DELETE',
          url: '/api/user/profile/1',
          headers: { authorization: `Bearer ${token}` },
        });
      },
    ],
  ])("leaves another member's code good when a member %s", async (_, act) => {
    // Both codes are live and checked before the act, so a removal that reached beyond the owner's
    // address would make the last two expectations fail.
    const prosCode = await sendAndCheck(pro);
    const ownersCode = await sendAndCheck(owner);

    await act(ownersCode);

    expect(await newPassword(pro, prosCode)).toBe(200);
    expect(await signIn(pro, 'New@2026')).toBe(200);
  });
});
