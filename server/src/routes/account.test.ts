import { createCipheriv } from 'node:crypto';

import settings from '../../../settings.development.json';
import { buildServer, type StandInServer } from '../app';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  await server.app.ready();
});

afterEach(() => server.app.close());

const encrypt = (password: string) => {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
};
const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url: `/api/${url}`, payload });
const token = (claims: object) =>
  ['{}', JSON.stringify(claims), ''].map((part) => Buffer.from(part).toString('base64url')).join('.');

describe('the account endpoints', () => {
  it('sign a member in with the password encrypted as the app does, and never send it back', async () => {
    const reply = await post('auth/login', { email: 'Owner@norva.test', password: encrypt('Owner@2026') });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().user).toMatchObject({ id: 1, userInterest: { role: 'norv_master' } });
    expect(reply.body).not.toContain('Owner@2026');
    expect((await post('auth/login', { email: 'owner@norva.test', password: encrypt('x') })).statusCode).toBe(400);
    expect((await post('auth/login', { email: 'owner@norva.test', password: 'Owner@2026' })).statusCode).toBe(400);
  });

  it.each([
    ['no identity token', {}],
    ['a token for another e-mail', { id_token: token({ email: 'pro@norva.test' }) }],
    ['a token that is not a JSON Web Token', { id_token: 'abc' }],
  ])('refuse a social sign-in with %s', async (_, extra) => {
    const body = { email: 'owner@norva.test', source: 'google', display_name: 'N', external_id: null, ...extra };
    expect((await post('auth/social/login', body)).statusCode).toBe(400);
    expect(server.state.tokens.size).toBe(0);
  });

  it('create the member of a first social sign-in', async () => {
    const body = {
      email: 'new.apple@norva.test',
      source: 'apple',
      display_name: ' ',
      id_token: token({ email: 'new.apple@norva.test' }),
    };
    const reply = await post('auth/social/login', body);
    expect(reply.json().user).toMatchObject({ email: 'new.apple@norva.test', source: 'apple', userInterest: null });
  });

  it('serve uploaded pictures by their own names only', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/uploads/..%2F..%2Fetc%2Fpasswd' });
    expect(reply.statusCode).toBe(404);
  });

  it('let a test read the last code sent', async () => {
    await post('auth/forgetPassword', { email: 'pro@norva.test' });
    const last = await server.app.inject({ method: 'GET', url: '/__test__/verification-codes/last' });
    expect(last.json()).toMatchObject({ email: 'pro@norva.test', code: expect.stringMatching(/^\d{6}$/) });
  });
});
