// The manager's call counts per business process: the request the drawer panel sends at every
// draw, which the manager worker runs (the latest only); the badges' count rule reads its answer.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { reloginSettled } from '../../core/http/apiClient';
import { globals, type CallCountDTO } from '../../core/globals';
import { getHeaderValue } from '../../core/http/token';
import { request } from '../../core/store/request';
import { UserServiceImplement } from '../../database/services/userService';
import { CALL_COUNT_ENTRIES, GetCallCount } from './managerApi';

function* askCallCounts(): SagaIterator<boolean> {
  // A failed request, or a body that is not a count list, keeps the counts of the last good one.
  return yield* request<CallCountDTO[]>({
    name: 'Call count',
    send: () => GetCallCount(UserServiceImplement.getLoggedInUser()?.usr_serverId),
    entries: CALL_COUNT_ENTRIES,
    store(counts) {
      globals.callCount = counts;
    },
  });
}

export function* requestCallCount(): SagaIterator {
  const sentWith = getHeaderValue();
  if (yield* askCallCounts()) return;
  // A refused token starts the client's re-login; once it brought a new token, ask once more.
  yield call(reloginSettled);
  const renewed = getHeaderValue();
  if (renewed !== null && renewed !== sentWith) yield* askCallCounts();
}
