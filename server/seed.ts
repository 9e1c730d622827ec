import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SeedData, SeedUser } from './types';

export type { SeedData };

export const SEED_DIR = path.join(__dirname, 'seed');

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
}

/**
 * Loads the seeded organisation; each call gives a fresh copy that a test may change. `calls`
 * generates that many more calls for the seeded technician.
 */
export function loadSeed(dir: string = SEED_DIR, calls = 0): SeedData {
  return {
    users: readJson<SeedUser[]>(dir, 'users.json'),
    org: readJson<SeedData['org']>(dir, 'org.json'),
    ...(calls > 0 ? { calls } : {}),
  };
}

/** The size asked for by `--calls N` or `STAND_IN_CALLS`: a whole number, else none. */
export function callsAsked(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const at = argv.indexOf('--calls');
  const given = at >= 0 ? argv[at + 1] : env.STAND_IN_CALLS;
  if (given === undefined || given === '') return 0;
  if (!/^\d+$/.test(given)) throw new Error(`--calls needs a whole number, not "${given}"`);
  return Number(given);
}

/**
 * State the server keeps for one loaded seed, made on first use: the server's reset loads a new
 * seed, and so starts every such state afresh.
 */
export function perSeed<T>(make: (seed: SeedData) => T): (seed: SeedData) => T {
  const held = new WeakMap<SeedData, T>();
  return (seed) => {
    let value = held.get(seed);
    if (value === undefined) {
      value = make(seed);
      held.set(seed, value);
    }
    return value;
  };
}
