// The version of each configuration module last downloaded, so that a sign-in fetches only
// the modules the server has changed since.

import {
  ConfigRepository as repository,
  type ConfigEntry,
  type ConfigRow,
} from './repositories/configRepository';

export type { ConfigEntry, ConfigRow } from './repositories/configRepository';

// The repository logs a failed write or look-up and goes on.
export const ConfigServiceImplement = {
  save: (entry: ConfigEntry): number | undefined => repository.save(entry),

  update: (row: Partial<ConfigRow> & { id: number }): void => repository.update(row),

  /** The row stored under exactly this name; nothing when none (or the look-up failed). */
  getapiName: (name: string): ConfigRow | undefined => repository.getConfigByName(name),
};
