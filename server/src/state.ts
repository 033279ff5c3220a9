import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Member = Record<string, unknown> & { id: number; email: string; password: string };

export type State = {
  members: Member[];
  /** Sign-in tokens and the member each one names. */
  tokens: Map<string, number>;
};

const seedDir = join(__dirname, '..', 'seed');

function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;
}

/** A fresh copy of the seed data; nothing is written back to disk. */
export function seedState(): State {
  return { members: readSeed<Member[]>('members'), tokens: new Map() };
}
