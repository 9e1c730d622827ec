// Queries of the manager's connected users and connected locations.

import type { RowOf } from '../../engine/schema';
import { incrementId, integerId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  ConnectedLocationTable,
  ConnectedLocationTableSchema,
  ConnectedUserTable,
  ConnectedUserTableSchema,
} from '../../tables';
import { caught } from './caught';

export type ConnectedUserRow = RowOf<typeof ConnectedUserTableSchema>;
export type ConnectedLocationRow = RowOf<typeof ConnectedLocationTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const users = () => localDatabase.objects(ConnectedUserTableSchema);
const locations = () => localDatabase.objects(ConnectedLocationTableSchema);

export const ConnectRepository = {
  SaveConnectedUser(item: object): void {
    caught('Connected user not saved: ', undefined, () =>
      localDatabase.create(ConnectedUserTableSchema, {
        ...new ConnectedUserTable(item).getConnectedUser(),
        id: ConnectRepository.getConnectuserInc(),
      }),
    );
  },

  getConnectuserInc: (): number => incrementId(ConnectedUserTable.get()),

  getConnectedUserById(serverId: unknown): ConnectedUserRow | undefined {
    return caught('Connected user not read: ', undefined, () =>
      users()
        .filtered('serverId == $0', integerId(serverId) ?? null)
        .first(),
    );
  },

  updateConnectUser(row: Keyed): void {
    caught('Connected user not updated: ', undefined, () =>
      localDatabase.upsert(ConnectedUserTableSchema, row),
    );
  },

  getAllConnectedUser(): ConnectedUserRow[] | undefined {
    return caught('Connected users not read: ', undefined, () =>
      users().sorted('serverId', true).toArray(),
    );
  },

  SaveConnectedLocation(item: object): void {
    caught('Connected location not saved: ', undefined, () =>
      localDatabase.create(ConnectedLocationTableSchema, {
        ...new ConnectedLocationTable(item).getConnectLocation(),
        id: ConnectRepository.getConnectLocInc(),
      }),
    );
  },

  getConnectLocInc: (): number => incrementId(ConnectedLocationTable.get()),

  getConnectedLocById(serverId: unknown): ConnectedLocationRow | undefined {
    return caught('Connected location not read: ', undefined, () =>
      locations()
        .filtered('serverId == $0', integerId(serverId) ?? null)
        .first(),
    );
  },

  updateConnectLoc(row: Keyed): void {
    caught('Connected location not updated: ', undefined, () =>
      localDatabase.upsert(ConnectedLocationTableSchema, row),
    );
  },

  getAllConnectedLoc(): ConnectedLocationRow[] | undefined {
    return caught('Connected locations not read: ', undefined, () =>
      locations().sorted('id', true).toArray(),
    );
  },

  deleteUser(row: { id?: unknown }): void {
    caught('Connected user not deleted: ', undefined, () =>
      localDatabase.delete(ConnectedUserTableSchema, row),
    );
  },

  deleteLoc(row: { id?: unknown }): void {
    caught('Connected location not deleted: ', undefined, () =>
      localDatabase.delete(ConnectedLocationTableSchema, row),
    );
  },

  getConnectedUserBySearch(text: unknown): ConnectedUserRow[] {
    return caught('Connected users not searched: ', [], () =>
      users()
        .filtered('userFirstName CONTAINS[c] $0 OR userLastName CONTAINS[c] $0', text)
        .toArray(),
    );
  },

  getConnectedLocBySearch(text: unknown): ConnectedLocationRow[] {
    return caught('Connected locations not searched: ', [], () =>
      locations().filtered('locationName CONTAINS[c] $0', text).toArray(),
    );
  },
};
