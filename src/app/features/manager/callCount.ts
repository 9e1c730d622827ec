// The manager's call counts per business process: the request the drawer panel sends at every
// draw, which the manager worker runs (the latest only), and the count rule the badges use.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { reloginSettled } from '../../core/http/apiClient';
import { logError } from '../../core/log';
import { globals, type CallCountDTO } from '../../core/globals';
import { isManagerView, isSignedInManager } from '../../database/services/permissions';
import { getHeaderValue } from '../../core/http/token';
import { request } from '../../core/store/request';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { UserServiceImplement } from '../../database/services/userService';
import { GetCallCount } from './managerApi';

export { CallCount } from './managerActions';

/** Every role but the field employee's gets the manager's entries, counts and lists. */
export function userRoleWisePermission(): boolean {
  return isSignedInManager();
}

function* askCallCounts(): SagaIterator<boolean> {
  // A failed request, or a body that is not a count list, keeps the counts of the last good one.
  return yield* request<CallCountDTO[]>({
    name: 'Call count',
    send: () => GetCallCount(UserServiceImplement.getLoggedInUser()?.usr_serverId),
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

/**
 * The badge number of a business process: a field employee's local tickets of it, closed ones
 * included; for a manager the last answer's count, else the local number; 0 on any failure.
 */
export function getCount(bpId: unknown): number {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    if (!user) return 0;
    const local = () => TicketServiceImplement.countTicketsByBpId(bpId);
    if (!isManagerView(user.usr_roleKey)) return local();
    const entry = globals.callCount.find((item) => String(item.bpId) === String(bpId));
    const count = Number(entry?.count);
    return entry && Number.isFinite(count) ? Math.trunc(count) : local();
  } catch (error) {
    logError('count not read: ', error);
    return 0;
  }
}
