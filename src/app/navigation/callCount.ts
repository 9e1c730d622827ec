// The manager's call counts per business process: the request the drawer panel sends at every
// draw, the worker that runs the latest one, and the count rule the badges use.
import { call, takeLatest } from 'redux-saga/effects';

import { Types, type Action } from '../core/actionTypes';
import { failureText } from '../core/http/answers';
import { Endpoints } from '../core/http/endpoints';
import { log, logError } from '../core/log';
import { globals, type CallCountDTO } from '../core/globals';
import { isManagerRole, isSignedInManager } from '../core/phone/permissions';
import { pathWithId } from '../core/http/requestPath';
import { GET } from '../core/http/requests';
import { getHeaderValue } from '../core/http/token';
import { TicketServiceImplement } from '../database/services/ticketService';
import { UserServiceImplement } from '../database/services/userService';

export const CallCount = (): Action => ({ type: Types.MANAGER_CALL_COUNT });

/** Only managers and administrators get the counts; any other role sees its own tickets. */
export function userRoleWisePermission(): boolean {
  return isSignedInManager();
}

function isCountList(value: unknown): value is CallCountDTO[] {
  return (
    Array.isArray(value) && value.every((entry) => entry !== null && typeof entry === 'object')
  );
}

export function* requestCallCount() {
  if (!getHeaderValue()) return;
  try {
    const path = pathWithId(
      Endpoints.MANAGER_CALL_COUNT,
      UserServiceImplement.getLoggedInUser()?.usr_serverId,
    );
    const answer: { status: number; data: unknown } = yield call(GET, path);
    // Another answer, or a body that is not a list, keeps the counts of the last good one.
    if (answer.status === 200 && isCountList(answer.data)) globals.callCount = answer.data;
    else log(`GET ${Endpoints.MANAGER_CALL_COUNT} ${answer.status} not a count list`);
  } catch (failure) {
    log(`call count not read: ${failureText(failure)}`);
  }
}

export function* callCountWorker() {
  yield takeLatest(Types.MANAGER_CALL_COUNT, requestCallCount);
}

/**
 * The badge number of a business process: a field employee's local tickets of it, closed ones
 * included; for a manager the last answer's count, else the local number; 0 on any failure.
 */
export function getCount(bpId: unknown): number {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    if (!user) return 0;
    const local = () => TicketServiceImplement.getAllTicketsByBpId(bpId)?.length ?? 0;
    if (!isManagerRole(user.usr_roleKey)) return local();
    const entry = globals.callCount.find((item) => String(item.bpId) === String(bpId));
    const count = Number(entry?.count);
    return entry && Number.isFinite(count) ? Math.trunc(count) : local();
  } catch (error) {
    logError('count not read: ', error);
    return 0;
  }
}
