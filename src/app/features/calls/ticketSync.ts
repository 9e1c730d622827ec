// The ticket step of the background synchronisation: everything about calls made on the phone
// goes out (new tickets, their files, status changes, parts), then the user's tickets come in
// and the ones the server no longer lists are removed, unless work on them is still unsent.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { hasToken } from '../../core/http/token';
import { displayNotification } from '../../core/phone/notificationService';
import { request } from '../../core/store/request';
import { hasServerId, integerId } from '../../database/ids';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { customerPullOf } from '../../sync/customerPull';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { UserServiceImplement } from '../../database/services/userService';
import { dueEntries, pullByVersion, type VersionPull } from '../../sync/pullByVersion';
import { pushDirty } from '../../sync/pushDirty';
import { contained } from '../../sync/contained';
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

const ticketPull: VersionPull<TicketVersionEntry> = {
  find: (serverId) => TicketServiceImplement.getTicketKeysByServerId(serverId),
  storedAmong: (serverIds) => TicketServiceImplement.getTicketKeysByServerIds(serverIds),
  // A call made here whose create answer was lost: sent again, it gets its id and its detail.
  unsentOwn: (entry) => TicketChildRepository.isUnsentCreate('ticket', entry.ticketNumber),
  ask: (entry) =>
    getTicketDetailById({ id: entry.id, ticketNumber: entry.ticketNumber, version: entry.version }),
  pause: 'detail',
};

const ticketCustomerPull = customerPullOf<TicketVersionEntry>();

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
  for (const ticket of TicketChildRepository.ticketServerIds()) {
    const serverId = integerId(ticket.serverId);
    if (serverId === undefined || serverId === 0 || listed.has(serverId)) continue;
    if (TicketChildRepository.hasUnsentWork(serverId)) continue;
    TicketChildRepository.deleteTicket(serverId);
  }
}

function* pullTickets(entries: TicketVersionEntry[]): SagaIterator {
  // The unsent creates are read once for the whole list, and kept for its asks: a call made
  // after the list came cannot be one the server lists.
  const unsentTicket = TicketChildRepository.unsentCreateTest('ticket');
  const weighed: VersionPull<TicketVersionEntry> = {
    ...ticketPull,
    unsentOwn: (entry) => unsentTicket(entry.ticketNumber),
  };
  const wanted = dueEntries(entries, weighed);
  if (wanted.length > 0) {
    yield call(displayNotification, notificationText(wanted.map((entry) => entry.ticketNumber)));
  }
  yield* pullByVersion(wanted, weighed);
  yield* pullByVersion(entries, ticketCustomerPull);
  purgeUnlisted(entries);
}

/** Gives `TICKET_MODULE_COMPLETED`, or nothing when the version list could not be had. */
export function* getTicketVersions(): SagaIterator<string | undefined> {
  if (!hasToken()) return undefined;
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
