// The organisation's configuration, downloaded after sign-in: the module list and each
// module's configuration, served from the seed files in seed/config/.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Endpoints } from '../../src/app/core/http/endpoints';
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
  const serve = (pattern: string, key: keyof ConfigSeed): Route => ({
    method: 'GET',
    pattern,
    handle: () => ok(seed()[key]),
  });
  return [
    serve(Endpoints.NEW_GET_API_SYNC, 'modules'),
    serve(Endpoints.NEW_GET_CUSTOM_CONFIG_DATA, 'businessProcesses'),
    serve(Endpoints.NEW_ORG_TASK_CONFIG, 'tasks'),
    serve(Endpoints.NEW_ORG_CUSTOMER_DATA, 'customers'),
    serve(Endpoints.NEW_ASSET_CONFIG, 'assets'),
    serve(Endpoints.NEW_VIRTUALASSISTANCE_CONFIG, 'virtualAssistance'),
    serve(Endpoints.NEW_EXPENSE_CONFIG, 'expenseTypes'),
    serve(Endpoints.NEW_INVOICE_QUOTE_CONFIG, 'invoiceSettings'),
    {
      method: 'GET',
      pattern: `${Endpoints.NEW_LEAVE_CONFIG}:year`,
      handle: (ctx) => leaveOf(seed(), ctx.params.year),
    },
    {
      method: 'GET',
      pattern: `${Endpoints.EXPENSE_TYPE_ATTRIBUTES}:id`,
      handle: (ctx) => ok(ownEntry(seed().expenseAttributes, ctx.params.id) ?? []),
    },
  ];
}

export const configurationRoutes: Route[] = makeConfigurationRoutes();
