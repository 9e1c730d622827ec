// The customers a version list names beside its records (`customerId`, `customerVersion`): each
// one missing or newer is asked from the customer worker, one at a time.
import { Types } from '../core/actionTypes';
import { CustomerServiceImplement } from '../database/services/customerService';
import type { VersionPull } from './pullByVersion';

export interface CustomerVersionEntry {
  customerId?: unknown;
  customerVersion?: unknown;
}

export function customerPullOf<E extends CustomerVersionEntry>(): VersionPull<E> {
  return {
    key: (entry) => entry.customerId,
    version: (entry) => entry.customerVersion,
    find: (serverId) => CustomerServiceImplement.getCustomerKeysById(serverId),
    ask: (entry) => ({
      type: Types.GET_CUSTOMER_DETAIL_BY_ID,
      payload: { id: entry.customerId, version: entry.customerVersion },
    }),
    pause: 'customerDetail',
  };
}
