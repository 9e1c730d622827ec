// The customer step of the background synchronisation: customers and pictures made or changed
// on the phone go out, then, where the organisation downloads customers, the new and newer ones
// come in.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { hasToken } from '../../core/http/token';
import { request } from '../../core/store/request';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { pullByVersion, type VersionPull } from '../../sync/pullByVersion';
import { pushDirty } from '../../sync/pushDirty';
import { contained } from '../../sync/contained';
import { pauseFor } from '../../sync/syncPauses';
import { CustomerApi, type VersionEntry } from './customerApi';
import { getCustomerDetailById } from './customerActions';
import { customerQueue, pictureQueue } from './customerQueues';

export const CUSTOMER_MODULE_COMPLETED = Types.CUSTOMER_MODULE_COMPLETED;

export function* pushCustomers(): SagaIterator {
  yield* pushDirty(customerQueue);
  yield* pushDirty(pictureQueue);
}

const customerPull: VersionPull<VersionEntry> = {
  find: (serverId) => CustomerServiceImplement.getCustomerKeysById(serverId),
  ask: (entry) => getCustomerDetailById({ id: entry.id, version: entry.version }),
  pause: 'detail',
};

export function* pullCustomerVersions(): SagaIterator {
  if (OrgRepository.getOrgConfig()?.downloadCustomer !== true || !hasToken()) return;
  const pulled: boolean = yield call(request<VersionEntry[]>, {
    name: 'Customer versions',
    send: () => CustomerApi.getAllCustomers(),
    store: (entries) => pullByVersion(entries, customerPull),
  });
  if (pulled) yield* pauseFor('detail');
}

export function* customerModule(): SagaIterator<string> {
  yield call(contained, 'customer push', pushCustomers);
  yield call(contained, 'customer versions', pullCustomerVersions);
  return CUSTOMER_MODULE_COMPLETED;
}
