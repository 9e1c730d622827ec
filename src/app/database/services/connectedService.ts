// A manager's connected users and locations, mirrored from the server's lists so that the
// manager screens and the connected-list form fields work offline.

import { mirror } from './merge';
import { ConnectRepository as repository } from './repositories/connectRepository';

export type { ConnectedLocationRow, ConnectedUserRow } from './repositories/connectRepository';

export const ConnectedServiceimplement = {
  save(list: unknown): void {
    mirror(
      list,
      {
        find: repository.getConnectedUserById,
        insert: repository.SaveConnectedUser,
        update: repository.updateConnectUser,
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
        update: repository.updateConnectLoc,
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
