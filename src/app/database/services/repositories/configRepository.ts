// Queries of the configuration versions: one row per module name, exactly as received.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { ConfigSyncTable, ConfigSyncTableSchema } from '../../tables';
import { caught } from './caught';

export type ConfigRow = RowOf<typeof ConfigSyncTableSchema>;

/** A module of the server's configuration list. */
export interface ConfigEntry {
  apiName: string;
  version: number;
}

export const ConfigRepository = {
  save(entry: ConfigEntry): void {
    caught('Configuration version not saved: ', undefined, () =>
      localDatabase.create(ConfigSyncTableSchema, {
        ...new ConfigSyncTable(entry).getConfigObj(),
        id: ConfigRepository.getIncrementId(),
      }),
    );
  },

  /** Writes the given fields over the row with that id; the others stay. */
  update(row: Partial<ConfigRow> & { id: number }): void {
    caught('Configuration version not updated: ', undefined, () =>
      localDatabase.upsert(ConfigSyncTableSchema, row),
    );
  },

  /** Compared exactly: case and blanks count. */
  getConfigByName(name: string): ConfigRow | undefined {
    return caught('Configuration version not read: ', undefined, () =>
      localDatabase.objects(ConfigSyncTableSchema).filtered('apiName == $0', name).first(),
    );
  },

  getIncrementId: (): number => incrementId(ConfigSyncTable.get()),
};
