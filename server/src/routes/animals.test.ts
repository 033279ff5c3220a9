/*
 * Tests the pet and event endpoints by injecting requests into a real server object, without
 * opening a network port. Each test gets a newly built server with two known tokens, so changes
 * made by one test don't reach the next. The tests check the status codes and answers, and in
 * places also read the server's state to show that a refused request left it unchanged.
 */
import QRCode from 'qrcode';

import { buildServer, type StandInServer } from '../app';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  // The tokens are put straight into the state, which spares the tests a login: "owner" stands for
  // member 1 and "other" for member 6.
  server.state.tokens.set('owner', 1);
  server.state.tokens.set('other', 6);
  await server.app.ready();
});

afterEach(() => server.app.close());

/**
 * Without a token the authorization header is left out entirely, which is how the tests reach the
 * 401 answers.
 */
const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token?: string, payload?: object) =>
  server.app.inject({
    method,
    url: `/api/${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/**
 * Label, method, path and body of requests about pet 1 or event 1, which member 6 may not make.
 */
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
    // The status code alone would not show that nothing was written, so the seed name and the
    // active event are checked too.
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
    // The drawing depends on the exact text, so a space added to the JSON would give another image
    // and fail here.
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

  // A valid event; each case below spreads one wrong field over it, so the refusal can be traced
  // to that field.
  const event = { title: 'Vaccin', description: '', date: '2030-05-01', recurrence: 'monthly', norvId: 1, typeId: 1 };

  it.each([
    ['a title of 201 characters', { title: 'x'.repeat(201) }],
    ['a description of 900,000 characters', { description: 'x'.repeat(900_000) }],
    ['a date that is no date', { date: 'not-a-date<script>' }],
    ['a day that does not exist', { date: '2030-02-30' }],
    ['a date with a time', { date: '2030-05-01T09:00' }],
    ['an unknown recurrence', { recurrence: 'x'.repeat(900_000) }],
    ['a pet id given as a text', { norvId: '1' }],
  ])('refuse a new event with %s, from the schema', async (_, change) => {
    const before = server.animals.events.length;
    const reply = await call('POST', 'events', 'owner', { ...event, ...change });
    // A message starting with "body/" comes from the schema check, which shows that the request
    // was stopped before the handler ran.
    expect([reply.statusCode, reply.json().message]).toEqual([400, expect.stringMatching(/^body\//)]);
    expect(server.animals.events).toHaveLength(before);
  });

  it('keep a new event as the app sends it, and answer its date as the server writes dates', async () => {
    const { id } = (await call('POST', 'events', 'owner', event)).json();
    const events = (await call('GET', 'events/byNorv/1/en', 'owner')).json();
    // The plain day that was sent comes back as midnight UTC. The event is found by its new id, as
    // the pet has seed events too.
    expect(events.find((candidate: { id: number }) => candidate.id === id)).toMatchObject({
      title: 'Vaccin',
      date: '2030-05-01T00:00:00.000Z',
      recurrence: 'monthly',
    });
  });

  it('go back to the seed pets on reset', async () => {
    // Removing pet 1 first gives the reset something to restore; otherwise the list would match
    // even if the reset did nothing.
    await call('DELETE', 'norv/1', 'owner');
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(server.animals.pets.map((pet) => pet.id)).toEqual([1, 2, 3, 4]);
  });
});
