// Queries of the manager's connected users and connected locations.

import type { RowOf } from '../../engine/schema';
import {
  ConnectedLocationTable,
  ConnectedLocationTableSchema,
  ConnectedUserTable,
  ConnectedUserTableSchema,
} from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export type ConnectedUserRow = RowOf<typeof ConnectedUserTableSchema>;
export type ConnectedLocationRow = RowOf<typeof ConnectedLocationTableSchema>;

const users = tableRepository(ConnectedUserTable);
const locations = tableRepository(ConnectedLocationTable);

export const ConnectRepository = {
  SaveConnectedUser: orLog('Connected user not saved: ', undefined, users.insert),
  getConnectuserInc: users.nextId,
  getConnectedUserById: orLog('Connected user not read: ', undefined, users.byServerId),
  updateConnectUser: orLog('Connected user not updated: ', undefined, users.upsert),

  getAllConnectedUser: (): ConnectedUserRow[] | undefined =>
    caught('Connected users not read: ', undefined, () =>
      users.rows().sorted('serverId', true).toArray(),
    ),

  SaveConnectedLocation: orLog('Connected location not saved: ', undefined, locations.insert),
  getConnectLocInc: locations.nextId,
  getConnectedLocById: orLog('Connected location not read: ', undefined, locations.byServerId),
  updateConnectLoc: orLog('Connected location not updated: ', undefined, locations.upsert),

  getAllConnectedLoc: (): ConnectedLocationRow[] | undefined =>
    caught('Connected locations not read: ', undefined, () =>
      locations.rows().sorted('id', true).toArray(),
    ),

  deleteUser: orLog('Connected user not deleted: ', undefined, users.deleteRows),
  deleteLoc: orLog('Connected location not deleted: ', undefined, locations.deleteRows),

  getConnectedUserBySearch: (text: unknown): ConnectedUserRow[] =>
    caught('Connected users not searched: ', [], () =>
      users
        .rows()
        .filtered('userFirstName CONTAINS[c] $0 OR userLastName CONTAINS[c] $0', text)
        .toArray(),
    ),

  getConnectedLocBySearch: (text: unknown): ConnectedLocationRow[] =>
    caught('Connected locations not searched: ', [], () =>
      locations.rows().filtered('locationName CONTAINS[c] $0', text).toArray(),
    ),
};
