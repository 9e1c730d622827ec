// The version of each configuration module last downloaded, so that a sign-in fetches only
// the modules the server has changed since.

import { logError } from '../../core/log';
import {
  ConfigRepository as repository,
  type ConfigEntry,
  type ConfigRow,
} from './repositories/configRepository';

export type { ConfigEntry, ConfigRow } from './repositories/configRepository';

export const ConfigServiceImplement = {
  save(entry: ConfigEntry): void {
    try {
      repository.save(entry);
    } catch (error) {
      logError('Configuration version not saved: ', error);
    }
  },

  update(row: Partial<ConfigRow> & { id: number }): void {
    try {
      repository.update(row);
    } catch (error) {
      logError('Configuration version not updated: ', error);
    }
  },

  /** The row stored under exactly this name; nothing when none (or the look-up failed). */
  getapiName(name: string): ConfigRow | undefined {
    try {
      return repository.getConfigByName(name);
    } catch (error) {
      logError('Configuration version not read: ', error);
      return undefined;
    }
  },
};
