import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const seedDir = join(__dirname, '..', 'seed');

/** One file of the seed data (server/seed/<name>.json), read afresh. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;
}
