// A manager's connected users and locations, mirrored from the server's lists so that the
// manager screens and the connected-list form fields work offline.

import { logError } from '../../core/log';
import { localDatabase } from '../localDatabase';
import { integerId } from '../ids';
import { caught } from './repositories/caught';
import { ConnectRepository as repository } from './repositories/connectRepository';

export type { ConnectedLocationRow, ConnectedUserRow } from './repositories/connectRepository';

type Item = Readonly<Record<string, unknown>> & { id?: unknown };

interface MirrorSteps<Row extends { id: number; serverId: number | null }> {
  find(serverId: unknown): Row | undefined;
  insert(item: object): void;
  overwrite(row: Record<string, unknown> & { id: number }): void;
  stored(): Row[] | undefined;
  remove(row: Row): void;
}

/**
 * Makes the table hold exactly the server's entries: new ones inserted, known ones overwritten
 * under their local id, the rest deleted. Each step keeps its own failure; anything else ends
 * the run and undoes it. An answer that is not a list changes nothing: it would delete every row.
 */
function mirror<Row extends { id: number; serverId: number | null }>(
  list: unknown,
  steps: MirrorSteps<Row>,
  what: string,
): void {
  if (!Array.isArray(list)) {
    logError(`${what} not mirrored: `, 'the answer holds no list');
    return;
  }
  const items = list as Item[];
  caught(`${what} not mirrored: `, undefined, () =>
    localDatabase.write(() => {
      for (const item of items) {
        const stored = steps.find(item.id);
        if (!stored) steps.insert(item);
        else steps.overwrite(Object.assign({}, item, { id: stored.id, serverId: stored.serverId }));
      }
      const kept = new Set(items.map((item) => integerId(item.id)));
      // The stored rows are a copy, so deleting while walking them skips nothing.
      for (const row of steps.stored() ?? []) {
        if (!kept.has(integerId(row.serverId))) steps.remove(row);
      }
    }),
  );
}

export const ConnectedServiceimplement = {
  save(list: unknown): void {
    mirror(
      list,
      {
        find: repository.getConnectedUserById,
        insert: repository.SaveConnectedUser,
        overwrite: repository.updateConnectUser,
        stored: repository.getAllConnectedUser,
        remove: repository.deleteUser,
      },
      'Connected users',
    );
  },

  getAllConnectedUser: () => repository.getAllConnectedUser(),

  saveLoc(list: unknown): void {
    mirror(
      list,
      {
        find: repository.getConnectedLocById,
        insert: repository.SaveConnectedLocation,
        overwrite: repository.updateConnectLoc,
        stored: repository.getAllConnectedLoc,
        remove: repository.deleteLoc,
      },
      'Connected locations',
    );
  },

  getAllConnectedLoc: () => repository.getAllConnectedLoc(),
  getAllConnectedLocBySearch: (text: unknown) => repository.getConnectedLocBySearch(text),
  getAllConnectedUserBySearch: (text: unknown) => repository.getConnectedUserBySearch(text),
};
