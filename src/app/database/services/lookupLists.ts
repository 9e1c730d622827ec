// The choices of fields whose data source is the manager's connected users or locations, or the
// customers stored on the phone.
import { isEmpty } from '../../core/emptiness';
import { caught } from '../../core/log';
import { ConnectedServiceimplement } from './connectedService';
import { CustomerServiceImplement } from './customerService';

import type { LookupEntry, LookupKind } from '../../core/lookupEntry';

export type { LookupEntry, LookupKind };

/** First name, and the last name after a blank when there is one. */
function fullName(first: unknown, last: unknown): string {
  const head = isEmpty(first) ? '' : String(first);
  return isEmpty(last) ? head : `${head} ${String(last)}`;
}

// The choices travel as one comma-separated text, so a comma inside a name would split it.
function withoutCommas(name: string): string {
  return name.replace(/\s*,\s*/g, ' ');
}

/** The connected users' names or the connected locations' names, joined with ",". */
export function getConnectedData(kind: string): string {
  return caught('connected data: ', '', () => {
    if (kind === 'CONNECTED_USER') {
      return (ConnectedServiceimplement.getAllConnectedUser() ?? [])
        .map((user) => withoutCommas(fullName(user.userFirstName, user.userLastName)))
        .join(',');
    }
    if (kind === 'CONNECTED_LOCATION') {
      return (ConnectedServiceimplement.getAllConnectedLoc() ?? [])
        .map((location) => withoutCommas(String(location.locationName ?? '')))
        .join(',');
    }
    return '';
  });
}

function lookup<T>(work: () => LookupEntry<T>[]): LookupEntry<T>[] {
  return caught<LookupEntry<T>[]>('connected lookup: ', [], work);
}

export function getConnectedCustomerList(kind: string, search: string) {
  if (kind !== 'CONNECTED_CUSTOMER') return [];
  return lookup(() =>
    CustomerServiceImplement.getCustomerBySearch(search).map((customer) => ({
      id: customer.serverId,
      name: fullName(customer.vc_first_name, customer.vc_last_name),
      data: customer,
    })),
  );
}

export function getConnectedUserList(kind: string, search: string) {
  if (kind !== 'CONNECTED_USER') return [];
  return lookup(() =>
    ConnectedServiceimplement.getAllConnectedUserBySearch(search).map((user) => ({
      id: user.serverId,
      name: fullName(user.userFirstName, user.userLastName),
      data: user,
    })),
  );
}

export function getConnectedLocationList(kind: string, search: string) {
  if (kind !== 'CONNECTED_LOCATION') return [];
  return lookup(() =>
    ConnectedServiceimplement.getAllConnectedLocBySearch(search).map((location) => ({
      id: location.serverId,
      name: String(location.locationName ?? ''),
      data: location,
    })),
  );
}

/** The search of the connected-data picker for one kind. */
export function searchConnected(kind: LookupKind, search: string): LookupEntry<unknown>[] {
  switch (kind) {
    case 'CONNECTED_CUSTOMER':
      return getConnectedCustomerList(kind, search);
    case 'CONNECTED_USER':
      return getConnectedUserList(kind, search);
    case 'CONNECTED_LOCATION':
      return getConnectedLocationList(kind, search);
  }
}
