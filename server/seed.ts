import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SeedData, SeedUser } from './types';

export type { SeedData };

export const SEED_DIR = path.join(__dirname, 'seed');

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
}

/** Loads the seeded organisation; each call gives a fresh copy that a test may change. */
export function loadSeed(dir: string = SEED_DIR): SeedData {
  return {
    users: readJson<SeedUser[]>(dir, 'users.json'),
    org: readJson<SeedData['org']>(dir, 'org.json'),
  };
}
