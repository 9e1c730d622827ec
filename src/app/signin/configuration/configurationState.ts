// Process-wide state of the configuration download: the last module list, whether a
// mandatory step failed, the versions each module step records once its answer is stored,
// and the business-process and task steps still running.
import { ConfigServiceImplement, type ConfigEntry } from '../../database/services/configService';

export const configState = {
  /** The last module list answered with 200, followed by the defaults. */
  configEntries: [] as ConfigEntry[],
  /** Set by a failed business-process or task step; cleared by a new module list. */
  configFailed: false,
};

// Entries whose module request went out, by request type, waiting for that step's success.
const pendingVersions = new Map<string, ConfigEntry[]>();

export function expectVersion(requestType: string, entry: ConfigEntry): void {
  const entries = pendingVersions.get(requestType) ?? [];
  entries.push({ apiName: entry.apiName, version: entry.version });
  pendingVersions.set(requestType, entries);
}

/**
 * Records the versions of the entries that requested this module, now that its answer is
 * stored: the row under the entry's exact name is updated, or a new one is saved.
 */
export function recordVersions(requestType: string): void {
  const entries = pendingVersions.get(requestType) ?? [];
  pendingVersions.delete(requestType);
  for (const entry of entries) recordVersion(entry);
}

/** The step failed: its modules stay due for the next download. */
export function dropVersions(requestType: string): void {
  pendingVersions.delete(requestType);
}

export function recordVersion(entry: ConfigEntry): void {
  const stored = ConfigServiceImplement.getapiName(entry.apiName);
  if (stored) ConfigServiceImplement.update({ id: stored.id, version: entry.version });
  else ConfigServiceImplement.save(entry);
}

// A failed business-process or task step ends the download at once: the entry loop waits on this.
let failureWaiters: (() => void)[] = [];

/** A business-process or task step failed: the download fails, and its loop is woken. */
export function markConfigFailed(): void {
  configState.configFailed = true;
  const waiters = failureWaiters;
  failureWaiters = [];
  for (const resolve of waiters) resolve();
}

/** Resolves once a business-process or task step of this download has failed. */
export function configFailure(): Promise<void> {
  if (configState.configFailed) return Promise.resolve();
  return new Promise((resolve) => failureWaiters.push(resolve));
}

// The sign-in may only complete once every business-process and task step has ended.
let mandatoryRunning = 0;
let settledWaiters: (() => void)[] = [];

export function mandatoryStepStarted(): void {
  mandatoryRunning += 1;
}

export function mandatoryStepEnded(): void {
  mandatoryRunning = Math.max(0, mandatoryRunning - 1);
  if (mandatoryRunning > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const resolve of waiters) resolve();
}

/** Resolves once no business-process or task step is running. */
export function mandatoryStepsSettled(): Promise<void> {
  if (mandatoryRunning === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** A clean slate, for tests that start several downloads in one process. */
export function resetConfigurationState(): void {
  configState.configEntries = [];
  configState.configFailed = false;
  pendingVersions.clear();
  mandatoryRunning = 0;
  settledWaiters = [];
  failureWaiters = [];
}
