// The organisation's configuration, downloaded after sign-in: the module list and each
// module's configuration, served from the seed files in seed/config/.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from '../seed';
import type { Route, RouteAnswer } from '../types';
import { ownEntry } from './ownEntry';

export const CONFIG_SEED_DIR = path.join(SEED_DIR, 'config');

const FILES = {
  modules: 'modules.json',
  businessProcesses: 'businessProcesses.json',
  tasks: 'tasks.json',
  customers: 'customers.json',
  assets: 'assets.json',
  virtualAssistance: 'virtualAssistance.json',
  leave: 'leave.json',
  expenseTypes: 'expenseTypes.json',
  expenseAttributes: 'expenseAttributes.json',
  invoiceSettings: 'invoiceSettings.json',
} as const;

export type ConfigSeed = { -readonly [K in keyof typeof FILES]: any };

/** A fresh copy of the seeded configuration, which a test may change before serving it. */
export function loadConfigSeed(dir: string = CONFIG_SEED_DIR): ConfigSeed {
  const seed = {} as ConfigSeed;
  for (const [key, file] of Object.entries(FILES)) {
    seed[key as keyof ConfigSeed] = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  }
  return seed;
}

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });

interface Holiday {
  month: number;
  day: number;
  [key: string]: unknown;
}

/** The leave configuration of one year: holidays fall on that year's dates. */
function leaveOf(seed: ConfigSeed, yearText: string): RouteAnswer {
  if (!/^\d{4}$/.test(yearText)) {
    return { status: 400, body: { message: `Not a year: ${yearText}`, error: 'Bad Request' } };
  }
  const year = Number(yearText);
  const { leaveMasterData, holidays, leaveDuration } = seed.leave;
  return ok({
    leaveMasterData: leaveMasterData.map((type: object) => ({ ...type, lomYear: year })),
    holidayData: (holidays as Holiday[]).map(({ month, day, ...holiday }) => ({
      ...holiday,
      lhHolidayDate: Date.UTC(year, month - 1, day, 0, 0, 0),
    })),
    leaveDuration,
  });
}

/**
 * The configuration routes over a seed: by default the files are read again for every
 * request, so a test that serves its own seed passes a function giving it.
 */
export function makeConfigurationRoutes(seed: () => ConfigSeed = loadConfigSeed): Route[] {
  const serve = (pattern: string, key: keyof ConfigSeed, permission?: string): Route => ({
    method: 'GET',
    pattern,
    permission,
    handle: () => ok(seed()[key]),
  });
  return [
    serve('sync/v1.0/mobile/api-sync/config', 'modules'),
    serve('sync/v1.0/mobile/bp/config', 'businessProcesses'),
    serve('sync/v1.0/mobile/task/config', 'tasks'),
    serve('sync/v1.0/mobile/customer/config', 'customers'),
    serve('sync/v1.0/mobile/asset/config', 'assets'),
    // The directory is only for those who may reach the support staff.
    serve(
      'sync/v1.0/mobile/virtual-assistance/config',
      'virtualAssistance',
      'view.virtualassistance',
    ),
    serve('sync/v1.0/mobile/expense/config', 'expenseTypes'),
    serve('sync/v1.0/mobile/inv-quote/config', 'invoiceSettings'),
    {
      method: 'GET',
      pattern: `sync/v1.0/mobile/leave/config/:year`,
      handle: (ctx) => leaveOf(seed(), ctx.params.year),
    },
    {
      method: 'GET',
      pattern: `admin/v1.0/expense/expense-config-attributes/expense-type/:id`,
      handle: (ctx) => ok(ownEntry(seed().expenseAttributes, ctx.params.id) ?? []),
    },
  ];
}

export const configurationRoutes: Route[] = makeConfigurationRoutes();
