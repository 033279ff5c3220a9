/**
 * Decoding benchmark: a reply of 10,000 pets read into records, timed next to
 * JSON.parse of the same text, and QR code replies (data URIs) read into bytes.
 * Run with `npm run bench`.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import type { Animal as AnimalClass } from '../src/data/models/animal/animal';
import { dataUriBytes } from '../src/data/repositories/data_uri';

// The records reach the device key store only from statics the benchmark never
// calls; outside the app that native module cannot load, so it is left empty.
type Loader = { _load(request: string, ...rest: unknown[]): unknown };
const loader = Module as unknown as Loader;
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return request === 'expo-secure-store' ? {} : load.call(this, request, ...rest);
};
// Loaded after the stub above, so not as an import (imports run first).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Animal } = require('../src/data/models/animal/animal') as { Animal: typeof AnimalClass };

const count = 10_000;
const rounds = 20;

function petJson(id: number) {
  const stamp = '2025-01-15T10:00:00.000Z';
  const breed = { id: 100 + (id % 20), title: 'Berger Allemand', title__ar: 'الراعي الألماني', typeId: 1 };
  return {
    id,
    display_name: `Norv ${id}`,
    birthday: '2021-04-12',
    idpuce: `25026960${id}`,
    gender: id % 2 ? 'Male' : 'Female',
    description: 'Très joueur, aime les longues promenades.',
    race: { ...breed, created_at: stamp, updated_at: stamp },
    parent1Race: breed,
    parent2Race: null,
    norvdocuments: [{ id, path: `uploads/norv/${id}.pdf`, type: { id: 1, title: 'Carnet de vaccination' } }],
    norvpictures: [{ id, picture: `uploads/norv/${id}.jpg` }],
    acquisation: { id: 1, title: 'Achat', created_at: stamp, updated_at: stamp },
    vaccins: true,
    anti_parasitaire: false,
    vermifuge: true,
    user: {
      id: id % 50,
      email: `owner${id % 50}@norva.test`,
      display_name: 'Nadia Owner',
      is_verified: true,
      phone: '+212600000001',
      location: { id: 2, title: 'Rabat-Salé-Kénitra' },
      userInterest: { id: 2, title: 'Propriétaire', role: 'norv_master' },
      professions: [],
    },
    created_at: stamp,
    updated_at: stamp,
  };
}

/** The median time of `rounds` runs, in milliseconds. */
function median(run: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

const text = JSON.stringify(Array.from({ length: count }, (_, index) => petJson(index + 1)));
const decoded = Animal.getListFromApiResponse(JSON.parse(text) as unknown[]);
if (decoded.length !== count) throw new Error(`decoded ${decoded.length} pets of ${count}`);

const parse = median(() => JSON.parse(text));
const decode = median(() => Animal.getListFromApiResponse(JSON.parse(text) as unknown[]));
console.log(`Pet list of ${count} (${(text.length / 1e6).toFixed(1)} MB), median of ${rounds} runs:`);
console.log(`  JSON.parse          ${parse.toFixed(1)} ms`);
console.log(`  JSON.parse + decode ${decode.toFixed(1)} ms`);
console.log(`  ratio               ${(decode / parse).toFixed(2)}`);

/** A QR code reply of `bytes` characters: a PNG data URI, in Base64 or percent-encoded. */
function qrReply(bytes: number, encoding: 'base64' | 'percent'): string {
  const content = Buffer.alloc(Math.floor((bytes * 3) / 4), 'norva-qr-');
  if (encoding === 'base64') return `data:image/png;base64,${content.toString('base64')}`;
  return `data:image/png,${Array.from(content.subarray(0, Math.floor(bytes / 3)), (byte) => `%${byte.toString(16).padStart(2, '0')}`).join('')}`;
}

console.log(`QR code replies read into bytes, median of ${rounds} runs:`);
for (const [label, bytes] of [
  ['256 KB', 256 * 1024],
  ['1 MB', 1024 * 1024],
] as const) {
  for (const encoding of ['base64', 'percent'] as const) {
    const reply = qrReply(bytes, encoding);
    console.log(`  ${`${label} ${encoding}`.padEnd(19)} ${median(() => dataUriBytes(reply)).toFixed(1)} ms`);
  }
}
