// What the connected-user and connected-location screens show of their tables.
import {
  ConnectedServiceimplement,
  type ConnectedLocationRow,
  type ConnectedUserRow,
} from '../../database/services/connectedService';

/** How long after a reload tap the table is read again; the download is not waited for. */
export const RELOAD_READ_MS = 1000;

export interface ConnectedListKind<Row> {
  title: string;
  /** The stored rows in their list order; nothing when the table cannot be read. */
  read(): Row[] | undefined;
  /** The row's text, numbered from 1. */
  text(row: Row, position: number): string;
  key(row: Row): string;
}

export const connectedUsers: ConnectedListKind<ConnectedUserRow> = {
  title: 'Connected User List',
  read: () => ConnectedServiceimplement.getAllConnectedUser(),
  text: (row, position) => `${position + 1} . ${row.userFirstName ?? ''} ${row.userLastName ?? ''}`,
  key: (row) => String(row.id),
};

export const connectedLocations: ConnectedListKind<ConnectedLocationRow> = {
  title: 'Connected Locations',
  read: () => ConnectedServiceimplement.getAllConnectedLoc(),
  text: (row, position) => `${position + 1} . ${row.locationName ?? ''} `,
  key: (row) => String(row.id),
};
