// The stage tickets' step of the background synchronisation. It only pulls: the user's stage
// tickets with their versions, the detail of each new or changed one, the customers of those
// that are new or changed, then the purge of the tickets the server no longer lists. Stage
// activities and images go out when they are made and when the user asks for a resend.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { hasToken } from '../../core/http/token';
import { logError } from '../../core/log';
import { request } from '../../core/store/request';
import { hasServerId, integerId } from '../../database/ids';
import { localDatabase } from '../../database/localDatabase';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { customerPullOf } from '../../sync/customerPull';
import { UserServiceImplement } from '../../database/services/userService';
import { pullByVersion, type VersionPull } from '../../sync/pullByVersion';
import { contained } from '../../sync/contained';
import { getRyxTicketDetailById } from './standAloneActions';
import { StandAloneApi, type RyxVersionEntry } from './standaloneApi';
import { RyxServiceImplement } from './services/ryxService';

type Body = Record<string, unknown>;

const isEntry = (value: unknown): value is RyxVersionEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ticketPull: VersionPull<RyxVersionEntry> = {
  find(serverId) {
    const ticket = RyxServiceImplement.getRyxTicketKeysByServerId(serverId);
    return ticket ? { version: ticket.ryxVersion } : undefined;
  },
  ask: ({ id, ticketNumber, version }) => getRyxTicketDetailById({ id, ticketNumber, version }),
  pause: 'detail',
};

// One entry per ticket, so a customer of several tickets comes up once for each.
const customerPull = customerPullOf<RyxVersionEntry>();

/**
 * Purges the stored tickets the server no longer lists, with their activities and images; a
 * ticket holding an activity or image not yet sent stays until that work has gone.
 */
export function purgeUnlisted(entries: readonly RyxVersionEntry[]): void {
  const listed = new Set(entries.map((entry) => integerId(entry.id)));
  for (const ticket of RyxServiceImplement.getAllRyxTickets()) {
    if (!hasServerId(ticket.serverId) || listed.has(integerId(ticket.serverId))) continue;
    if (RyxServiceImplement.hasUnsentWork(ticket.serverId)) continue;
    RyxServiceImplement.DeleteAllByTicketId(ticket.serverId);
  }
}

/** The version download: details and customers asked for, then the purge. */
export function* getRyxTicketVersions(): SagaIterator {
  if (!hasToken()) return;
  const user = UserServiceImplement.getLoggedInUser();
  let entries: RyxVersionEntry[] = [];
  const listed: boolean = yield call(request<unknown[]>, {
    name: 'Stage ticket versions',
    send: () => StandAloneApi.getAllRyxTicketVersions(user?.usr_serverId),
    store: (list) => {
      entries = list.filter(isEntry);
    },
  });
  if (!listed) return;
  yield* pullByVersion(entries, ticketPull);
  yield* pullByVersion(entries, customerPull);
  purgeUnlisted(entries);
}

export function* StandAloneModule(): SagaIterator {
  yield call(contained, 'Stage tickets', getRyxTicketVersions);
}

// ----- the detail download

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyList = (value: unknown): Body[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The ticket's activities as the server lists them, oldest first, so the newest is the one
 * stored last; then the stored ones the server no longer lists go. Activities made here and not
 * yet accepted have no server id, and one edited here and not yet sent is kept.
 */
function storeActivities(ticketId: unknown, list: Body[]): void {
  if (list.length === 0) return;
  const sorted = [...list].sort((a, b) => (integerId(a.id) ?? 0) - (integerId(b.id) ?? 0));
  RyxServiceImplement.saveDownloadedRyxActivities(sorted);
  const kept = new Set(sorted.map((activity) => integerId(activity.id)));
  for (const row of RyxServiceImplement.getRyxActivityKeysByTicketId(ticketId)) {
    if (!hasServerId(row.serverId) || kept.has(integerId(row.serverId))) continue;
    if (row.isDirty === true) continue;
    RyxServiceImplement.deleteRyxActivityById(row.id);
  }
}

function storeCustomer(customer: unknown): void {
  if (!isRecord(customer)) return;
  try {
    CustomerServiceImplement.saveDownloadedCustomer(customer, 'newer');
  } catch (failure) {
    logError('Stage ticket customer not stored: ', failure);
  }
}

/** One detail record: the ticket, its activities, its customer and its images. */
export function storeRyxTicketDetail(record: Body): void {
  if (!hasServerId(record.id)) {
    logError('Stage ticket not stored: ', 'it has no usable id');
    return;
  }
  const customer = record.customerDto;
  const name = isRecord(customer) ? customer.vc_first_name : undefined;
  // One transaction for the record: each part that fails still undoes only its own writes.
  localDatabase.write(() => {
    const known = RyxServiceImplement.getRyxTicketKeysByServerId(record.id) !== undefined;
    // Only the first insert names the customer; later versions keep that name.
    RyxServiceImplement.saveRyxTicketObject(
      known ? record : { ...record, customerName: name ?? null },
    );
    storeActivities(record.id, nonEmptyList(record.ticketActivityDto));
    storeCustomer(customer);
    const images = nonEmptyList(record.attachmentDto);
    if (images.length > 0) RyxServiceImplement.saveDownloadedRyxAttachments(images);
  });
}

/** `GET_RYX_TICKET_DETAIL_BY_ID`: every ask is answered and stored, however slow the link. */
export function* downloadRyxTicketDetail(action: { payload?: RyxVersionEntry }): SagaIterator {
  const entry = action.payload ?? {};
  yield call(request<unknown[]>, {
    name: 'Stage ticket detail',
    send: () => StandAloneApi.getRyxTicketsById(entry.id),
    store: (list) => {
      for (const record of list) if (isRecord(record)) storeRyxTicketDetail(record);
    },
  });
}
