// Which configuration module an entry of the server's list starts, and how a failed step is
// reported.
import { withFallback } from '../../core/http/answers';
import { Types } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { stringComparison } from '../../core/utils';
import type { ConfigEntry } from '../../database/services/configService';
import { isNewerVersion } from '../../database/services/versions';
import { LOADING_FAILED } from '../auth/signInTexts';

export const CONFIG_ENTRY_PAUSE_MS = 2000;

/** Appended to every module list, after the server's entries. */
export const defaultConfigEntries: readonly ConfigEntry[] = [
  'Expense',
  'Invoice',
  'Virtual Assistant',
  'Leave',
  'Leave Configuration',
  'Leave Holidays',
  'Leave Duration',
  'ASSET',
  'CUSTOMER',
].map((apiName) => ({ apiName, version: 0 }));

export const BUSINESS_PROCESS = 'BUSINESS_PROCESS';

export interface ConfigModule {
  name: string;
  /** Permission the user must hold; none for modules everybody gets. */
  permission?: string;
  /** The request type the entry puts. */
  request: string;
}

/** Tested in this order; the first row whose name matches and whose permission is held wins. */
export const configModules: readonly ConfigModule[] = [
  { name: BUSINESS_PROCESS, request: Types.NEW_GET_CUSTOM_CONFIG_DATA },
  { name: 'CUSTOMER', request: Types.NEW_CUSTOMER_CONFIG },
  { name: 'EXPENSE', permission: 'view.expense', request: Types.NEW_GET_EXPENSE_TYPE_CONFIG },
  { name: 'Invoice', permission: 'view.invoice', request: Types.GET_NEW_INVOICE_CONFIG },
  {
    name: 'VIRTUAL_ASSISTANCE',
    permission: 'view.virtualassistance',
    request: Types.NEW_VIRTUAL_CONFIG,
  },
  { name: 'Leave', permission: 'view.leave', request: Types.NEW_LEAVE_CONFIG },
  { name: 'ASSET', request: Types.NEW_ASSET_CONFIG },
];

/** The module an entry names (trimmed, any case) among those the user may see. */
export function moduleOf(
  apiName: unknown,
  hasPermission: (key: string) => boolean,
): ConfigModule | undefined {
  if (typeof apiName !== 'string') return undefined;
  return configModules.find(
    (module) =>
      stringComparison(apiName, module.name) &&
      (module.permission === undefined || hasPermission(module.permission)),
  );
}

/** Due when never recorded, or when the server's version is higher than the recorded one. */
export function isDue(entry: ConfigEntry, recorded: { version?: unknown } | undefined): boolean {
  return !recorded || isNewerVersion(entry.version, recorded.version);
}

/** The module list's entries, or undefined when the body is not a list. */
export function entriesOf(body: unknown): ConfigEntry[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter((entry): entry is ConfigEntry => !!entry && typeof entry === 'object');
}

export { isNonEmptyList, listOf, requireModuleData } from '../../core/store/configRequest';

/** Every configuration request needs the bearer token; without one the step fails at once. */
export const NEEDS_TOKEN = { fail: LOADING_FAILED };

/** The global error popup's record: the server's message or error, else "Loading Failed". */
export function loadingFailed(payload: ErrorRecord): ErrorRecord {
  return withFallback(payload, LOADING_FAILED);
}
