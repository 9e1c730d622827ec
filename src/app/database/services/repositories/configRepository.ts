// Queries of the configuration versions: one row per module name, exactly as received.

import type { RowOf } from '../../engine/schema';
import { ConfigSyncTable, ConfigSyncTableSchema } from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export type ConfigRow = RowOf<typeof ConfigSyncTableSchema>;

/** A module of the server's configuration list. */
export interface ConfigEntry {
  apiName: string;
  version: number;
}

const versions = tableRepository(ConfigSyncTable);

export const ConfigRepository = {
  save: orLog('Configuration version not saved: ', undefined, (entry: ConfigEntry) =>
    versions.insert(entry),
  ),

  /** Writes the given fields over the row with that id; the others stay. */
  update: orLog('Configuration version not updated: ', undefined, versions.upsert),

  /** Compared exactly: case and blanks count. */
  getConfigByName: (name: string): ConfigRow | undefined =>
    caught('Configuration version not read: ', undefined, () => versions.find({ apiName: name })),

  getIncrementId: versions.nextId,
};
