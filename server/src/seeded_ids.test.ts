/*
 * Guards against a new record taking an id that the seed data already names, as a record or as a
 * reference. It walks the raw seed JSON for the ids of one kind, creates a record of that kind
 * through the API and expects a larger id. The walk goes by key names, independently of the typed
 * reading in `highestSeededIds`, so a place that one of them misses can show up as a failure.
 */
import { readdirSync } from 'node:fs';

import { sampleFileContent } from '../../test/support/sample_files';
import { buildServer, type StandInServer } from './app';
import { readSeed, seedDir } from './seed';
import { encryptedPassword } from './testing/encrypted_password';
import { multipart, multipartHeaders } from './testing/multipart';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  // Signs member 1 in directly, without the sign-in route; `call` sends this token.
  server.state.tokens.set('owner', 1);
  await server.app.ready();
});

afterEach(() => server.app.close());

type Kind = 'member' | 'pet' | 'listing' | 'ad' | 'comment' | 'event' | 'file';

/** The kind of the records of each seed file, and of the records listed under each key. */
const kindOfList: Record<string, Kind | undefined> = {
  members: 'member',
  directory: 'member',
  animals: 'pet',
  pets: 'pet',
  adoptions: 'listing',
  ads: 'ad',
  comments: 'comment',
  animal_events: 'event',
  pictures: 'file',
  documents: 'file',
};
/** The kind of record each reference key names. */
const kindOfReference: Record<string, Kind | undefined> = {
  norv_id: 'pet',
  owner_id: 'member',
  author_id: 'member',
  followers: 'member',
  liked_by: 'member',
};

/** Every id of the kind that a seed file names, as a record's own id or as a reference. */
function idsNamedBySeeds(kind: Kind): number[] {
  const ids: number[] = [];
  // `listKind` is the kind of the records in the list being walked: an array hands it on to its
  // items, and an object's own `id` counts only when it matches.
  const walk = (value: unknown, listKind: Kind | undefined) => {
    if (Array.isArray(value)) {
      for (const item of value) walk(item, listKind);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [key, field] of Object.entries(value)) {
      if (key === 'id' && listKind === kind) ids.push(field as number);
      // Wrapping and flattening treats one id and a list of ids alike: 5 gives [5], [2, 3] stays
      // [2, 3], and a null reference is filtered out.
      if (kindOfReference[key] === kind) ids.push(...[field].flat().filter((id) => typeof id === 'number'));
      // A key without a known kind passes `undefined` on, so ids below it are not counted as
      // records, but references and known lists deeper down still are.
      walk(field, kindOfList[key]);
    }
  };
  for (const name of readdirSync(seedDir).filter((file) => file.endsWith('.json'))) {
    // The bare file name serves as the first key. `actus` has no kind, yet the comments inside its
    // posts are still found.
    const seed = name.replace(/\.json$/, '');
    walk(readSeed(seed), kindOfList[seed]);
  }
  return ids;
}

const call = async (method: 'POST' | 'PATCH', url: string, payload: object | Buffer) => {
  // Buffers are multipart forms and need the boundary header; inject sends other objects as JSON.
  const form = Buffer.isBuffer(payload) ? multipartHeaders : {};
  const reply = await server.app.inject({
    method,
    url: `/api/${url}`,
    payload,
    headers: { authorization: 'Bearer owner', ...form },
  });
  // Comparing the URL along with the status makes a failure show which call was refused.
  expect([url, reply.statusCode]).toEqual([url, 200]);
  return reply.json();
};
const photo = (field: string, ...fields: [string, string][]) =>
  multipart([
    { name: field, filename: 'a.jpg', content: sampleFileContent('a.jpg') },
    ...fields.map(([name, value]) => ({ name, value })),
  ]);
const newPet = async () => (await call('POST', 'norv', { display_name: 'Nouveau' })).id as number;

describe('a new record', () => {
  it.each<[string, Kind, () => Promise<number>]>([
    [
      'a member',
      'member',
      async () =>
        (
          await call('POST', 'auth/register', {
            email: 'a@norva.test',
            display_name: 'A',
            password: encryptedPassword('A@2026'),
          })
        ).user.id,
    ],
    ['a pet (seeded listings and ads name pets of their own)', 'pet', newPet],
    ['a listing', 'listing', async () => (await call('POST', 'norv-adopt', { norvId: 1 })).id],
    ['an ad', 'ad', async () => (await call('POST', 'announcement', { title: 'T', text: 'x', typeId: 1 })).id],
    ['a comment on a post', 'comment', async () => (await call('PATCH', 'actualites/comment/1', { body: 'Hello' })).id],
    ['a comment on an ad', 'comment', async () => (await call('PATCH', 'announcement/comment/1', { body: 'Hi' })).id],
    ['an event', 'event', async () => (await call('POST', 'events', { norvId: 1, title: 'Vaccin' })).id],
    [
      "a pet's picture",
      'file',
      async () => {
        // The new id is read from the server's state, not from the upload's reply.
        await call('POST', 'norv/upload', photo('files', ['norvId', '1']));
        return server.animals.pets.find((pet) => pet.id === 1)!.pictures[0].id;
      },
    ],
    [
      "an ad's picture",
      'file',
      async () => {
        // A new ad is made first, so that its first picture is the one uploaded here.
        const ad = await call('POST', 'announcement', { title: 'T', text: 'x', typeId: 1 });
        await call('POST', 'announcement/upload', photo('files', ['announcementId', String(ad.id)]));
        return server.feed.ads.find((candidate) => candidate.id === ad.id)!.pictures[0].id;
      },
    ],
  ])('takes an id after every one the seed files name: %s', async (_, kind, create) => {
    const named = idsNamedBySeeds(kind);
    // Without this check an empty list would pass unnoticed: `Math.max()` of nothing is -Infinity,
    // which any id exceeds.
    expect(named.length).toBeGreaterThan(0);
    expect(await create()).toBeGreaterThan(Math.max(...named));
  });
});
