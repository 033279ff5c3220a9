import QRCode from 'qrcode';

import { buildServer, type StandInServer } from '../app';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  server.state.tokens.set('owner', 1);
  server.state.tokens.set('other', 6);
  await server.app.ready();
});

afterEach(() => server.app.close());

const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token?: string, payload?: object) =>
  server.app.inject({
    method,
    url: `/api/${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

const ownerOnly: [string, 'GET' | 'POST' | 'PATCH' | 'DELETE', string, object | undefined][] = [
  ['update', 'PATCH', 'norv/1', { display_name: 'X' }],
  ['delete', 'DELETE', 'norv/1', undefined],
  ['QR code', 'GET', 'norv/qrCode/1', undefined],
  ['events', 'GET', 'events/byNorv/1/fr', undefined],
  ['new event', 'POST', 'events', { norvId: 1 }],
  ['event status', 'PATCH', 'events/status/1', undefined],
];

describe('the pet endpoints', () => {
  it.each(ownerOnly)("refuse another member's pet: %s", async (_, method, url, payload) => {
    expect((await call(method, url, 'other', payload)).statusCode).toBe(403);
    expect((await call(method, url, undefined, payload)).statusCode).toBe(401);
    expect(server.animals.pets.find((pet) => pet.id === 1)?.display_name).toBe('Rex');
    expect(server.animals.events.find((event) => event.id === 1)?.is_active).toBe(true);
  });

  it('let any signed-in member read a pet by id, and list only his own pets', async () => {
    expect((await call('GET', 'norv/1', 'other')).json()).toMatchObject({ id: 1, user: { id: 1 } });
    expect((await call('GET', 'norv/1')).statusCode).toBe(401);
    expect((await call('GET', 'norv/all/token', 'other')).json().map((pet: { id: number }) => pet.id)).toEqual([4]);
  });

  it('draw the QR code of {"norvId": <id>} as a data URI text', async () => {
    const reply = await call('GET', 'norv/qrCode/2', 'owner');
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe(await QRCode.toDataURL('{"norvId":2}'));
  });

  it.each([
    ['a name given as a number', { display_name: 3 }],
    ['a flag given as 1', { vaccins: 1 }],
    ['an unknown breed', { raceId: 99999 }],
    ['an unknown acquisition', { acquisationId: 99 }],
  ])('refuse a new pet with %s', async (_, payload) => {
    expect((await call('POST', 'norv', 'owner', payload)).statusCode).toBe(400);
  });

  it('go back to the seed pets on reset', async () => {
    await call('DELETE', 'norv/1', 'owner');
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(server.animals.pets.map((pet) => pet.id)).toEqual([1, 2, 3, 4]);
  });
});
