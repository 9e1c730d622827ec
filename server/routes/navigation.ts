import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from '../seed';
import type { Route } from '../types';
import { ownEntry } from './ownEntry';

interface NavigationSeed {
  storeVersion: string;
  callCounts: Record<string, { bpId: number | string; count: number }[]>;
  profilePictures: Record<string, string[]>;
}

export function navigationSeed(): NavigationSeed {
  return JSON.parse(readFileSync(path.join(SEED_DIR, 'navigation.json'), 'utf8')) as NavigationSeed;
}

/** Stands in for the app store's look-up of the newest published version. */
export const STORE_VERSION_PATH = 'admin/v1.0/mobile/store-version';

const PROFILE_PICTURE_FILE = 'admin/v1.0/upload/attachment/file';

export const navigationRoutes: Route[] = [
  {
    // A manager's calls per business process; only the signed-in user's own counts.
    method: 'GET',
    pattern: `sync-tlm/v1.0/mobile/ticket-count/:userId`,
    handle(ctx) {
      if (!/^\d+$/.test(ctx.params.userId)) {
        return { status: 400, body: { message: 'Invalid user id', error: 'Bad Request' } };
      }
      if (Number(ctx.params.userId) !== ctx.user!.id) {
        return { status: 403, body: { message: 'Not your counts', error: 'Forbidden' } };
      }
      return { status: 200, body: ownEntry(navigationSeed().callCounts, ctx.params.userId) ?? [] };
    },
  },
  {
    // The signed-in user's stored profile picture; the content stands in for the image bytes.
    method: 'GET',
    pattern: `${PROFILE_PICTURE_FILE}/:userId/:name`,
    handle(ctx) {
      const known = ownEntry(navigationSeed().profilePictures, ctx.params.userId) ?? [];
      if (!known.includes(ctx.params.name)) {
        return { status: 404, body: { message: 'No such file', error: 'Not Found' } };
      }
      if (ctx.params.userId !== String(ctx.user!.id)) {
        return { status: 403, body: { message: 'Not your picture', error: 'Forbidden' } };
      }
      return { status: 200, body: `picture ${ctx.params.userId}/${ctx.params.name}` };
    },
  },
  {
    method: 'GET',
    pattern: STORE_VERSION_PATH,
    public: true,
    handle: () => ({ status: 200, body: { version: navigationSeed().storeVersion } }),
  },
];
