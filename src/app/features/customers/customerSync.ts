// The customer step of the background synchronisation: customers and pictures made or changed
// on the phone go out, then, where the organisation downloads customers, the new and newer ones
// come in.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { getHeaderValue } from '../../core/http/token';
import { request } from '../../core/store/request';
import { hasServerId } from '../../database/ids';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { isNewerVersion, oncePerId } from '../../database/services/versions';
import { pushDirty } from '../../sync/pushDirty';
import { contained } from '../../sync/contained';
import { syncPauses } from '../../sync/syncPauses';
import { CustomerApi, type VersionEntry } from './customerApi';
import { getCustomerDetailById } from './customerActions';
import { customerQueue, pictureQueue } from './customerQueues';

export const CUSTOMER_MODULE_COMPLETED = Types.CUSTOMER_MODULE_COMPLETED;

export function* pushCustomers(): SagaIterator {
  yield* pushDirty(customerQueue);
  yield* pushDirty(pictureQueue);
}

function isWanted(entry: VersionEntry): boolean {
  if (!hasServerId(entry?.id)) return false;
  const stored = CustomerServiceImplement.getCustomerById(entry.id);
  return !stored || isNewerVersion(entry.version, stored.version);
}

function* pullCustomers(entries: VersionEntry[]): SagaIterator {
  for (const entry of oncePerId(entries) as VersionEntry[]) {
    if (!isWanted(entry)) continue;
    yield put(getCustomerDetailById({ id: entry.id, version: entry.version }));
    yield delay(syncPauses.detail);
  }
}

export function* pullCustomerVersions(): SagaIterator {
  if (OrgRepository.getOrgConfig()?.downloadCustomer !== true || getHeaderValue() === null) return;
  const pulled: boolean = yield call(request<VersionEntry[]>, {
    name: 'Customer versions',
    send: () => CustomerApi.getAllCustomers(),
    store: pullCustomers,
  });
  if (pulled) yield delay(syncPauses.detail);
}

export function* customerModule(): SagaIterator<string> {
  yield call(contained, 'customer push', pushCustomers);
  yield call(contained, 'customer versions', pullCustomerVersions);
  return CUSTOMER_MODULE_COMPLETED;
}
