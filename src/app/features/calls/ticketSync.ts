// The ticket step of the background synchronisation: everything about calls made on the phone
// goes out (new tickets, their files, status changes, parts), then the user's tickets come in
// and the ones the server no longer lists are removed, unless work on them is still unsent.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { getHeaderValue } from '../../core/http/token';
import { displayNotification } from '../../core/phone/notificationService';
import { request } from '../../core/store/request';
import { hasServerId, integerId } from '../../database/ids';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { UserServiceImplement } from '../../database/services/userService';
import { isNewerVersion, oncePerId } from '../../database/services/versions';
import { pushDirty } from '../../sync/pushDirty';
import { contained } from '../../sync/contained';
import { syncPauses } from '../../sync/syncPauses';
import { pushPartStatuses } from './partStatusQueue';
import { TicketChildRepository } from './services/ticketChildRepository';
import { getTicketDetailById, ticketModuleCompleted } from './ticketActions';
import { TicketApi, type TicketVersionEntry } from './ticketApi';
import {
  activityQueue,
  fileQueue,
  partQueue,
  ticketQueue,
  TICKET_FILE_KINDS,
} from './ticketQueues';

export const TICKET_MODULE_COMPLETED = Types.TICKET_MODULE_COMPLETED;
/** The notification names this many tickets, then "....." . */
const NOTIFIED_NUMBERS = 11;

export function* getDirtyTickets(): SagaIterator {
  yield* pushDirty(ticketQueue);
}

export function* getDirtyTicketAttachments(): SagaIterator {
  for (const kind of TICKET_FILE_KINDS) {
    yield call(contained, `${kind} files`, function* pass() {
      yield* pushDirty(fileQueue(kind));
    });
  }
}

export function* getDirtyTicketStatuses(): SagaIterator {
  yield* pushDirty(activityQueue());
}

export function* getDirtyTicketParts(): SagaIterator {
  yield* pushDirty(partQueue);
}

function isWanted(entry: TicketVersionEntry): boolean {
  // A call made here whose create answer was lost: sent again, it gets its id and its detail.
  if (TicketChildRepository.isUnsentCreate('ticket', entry.ticketNumber)) return false;
  const stored = TicketServiceImplement.getTicketByServerId(entry.id);
  return !stored || isNewerVersion(entry.version, stored.version);
}

function isCustomerWanted(entry: TicketVersionEntry): boolean {
  if (!hasServerId(entry.customerId)) return false;
  const stored = CustomerServiceImplement.getCustomerById(entry.customerId);
  return !stored || isNewerVersion(entry.customerVersion, stored.version);
}

/** The wanted tickets' numbers joined by ",", the first eleven and then "....." . */
export function notificationText(numbers: readonly unknown[]): string {
  const shown = numbers.slice(0, NOTIFIED_NUMBERS).map(String).join(',');
  return numbers.length >= NOTIFIED_NUMBERS ? `${shown}.....` : shown;
}

/**
 * Removes the tickets the server no longer lists, with everything under them; a ticket with
 * unsent work under it stays until that work has gone.
 */
export function purgeUnlisted(entries: readonly TicketVersionEntry[]): void {
  const listed = new Set(entries.map((entry) => integerId(entry.id)));
  for (const ticket of TicketServiceImplement.getAllTickets()) {
    const serverId = integerId(ticket.serverId);
    if (serverId === undefined || serverId === 0 || listed.has(serverId)) continue;
    if (TicketChildRepository.hasUnsentWork(serverId)) continue;
    TicketChildRepository.deleteTicket(serverId);
  }
}

function* pullTickets(entries: TicketVersionEntry[]): SagaIterator {
  const wanted = (oncePerId(entries) as TicketVersionEntry[]).filter((entry) => isWanted(entry));
  if (wanted.length > 0) {
    yield call(displayNotification, notificationText(wanted.map((entry) => entry.ticketNumber)));
  }
  for (const entry of wanted) {
    yield put(
      getTicketDetailById({
        id: entry.id,
        ticketNumber: entry.ticketNumber,
        version: entry.version,
      }),
    );
    yield delay(syncPauses.detail);
  }
  // Each customer asked for once, however many calls name it, and not when stored meanwhile.
  const asked = new Set<number>();
  for (const entry of entries) {
    const customerId = integerId(entry.customerId);
    if (customerId === undefined || asked.has(customerId) || !isCustomerWanted(entry)) continue;
    asked.add(customerId);
    yield put({
      type: Types.GET_CUSTOMER_DETAIL_BY_ID,
      payload: { id: entry.customerId, version: entry.customerVersion },
    });
    yield delay(syncPauses.customerDetail);
  }
  purgeUnlisted(entries);
}

/** Gives `TICKET_MODULE_COMPLETED`, or nothing when the version list could not be had. */
export function* getTicketVersions(): SagaIterator<string | undefined> {
  if (getHeaderValue() === null) return undefined;
  if ((BusinessProcessServiceImplement.getAllBusinessProcess()?.length ?? 0) === 0) {
    yield put(ticketModuleCompleted());
    return TICKET_MODULE_COMPLETED;
  }
  const user = UserServiceImplement.getLoggedInUser();
  const pulled: boolean = yield call(request<TicketVersionEntry[]>, {
    name: 'Ticket versions',
    send: () => TicketApi.getAllTicketVersions(user?.usr_serverId),
    store: (entries) => pullTickets(entries.filter((e) => hasServerId(e?.id))),
  });
  if (!pulled) return undefined;
  yield put(ticketModuleCompleted());
  return TICKET_MODULE_COMPLETED;
}

/** The ticket step: the four pushes, each to its end, then the pull. */
export function* ticketModule(): SagaIterator<string | undefined> {
  yield call(contained, 'getDirtyTickets', getDirtyTickets);
  yield call(contained, 'getDirtyTicketAttachments', getDirtyTicketAttachments);
  yield call(contained, 'getDirtyTicketStatuses', getDirtyTicketStatuses);
  yield call(contained, 'getDirtyTicketParts', getDirtyTicketParts);
  yield call(contained, 'part statuses', pushPartStatuses);
  return yield call(contained, 'getTicketVersions', getTicketVersions);
}
