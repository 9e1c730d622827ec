// How new and edited invoices and quotes go to the server: one queue definition per kind and
// send, used by the synchronisation and by a screen's immediate send alike, so a document is
// never sent twice at once and every answer is written back to the row it was sent for.
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../../../core/http/apiClient';
import { clientKey } from '../../../core/http/clientKey';
import type { RowOf, TableSchema } from '../../../database/engine/schema';
import { hasServerId, integerId } from '../../../database/ids';
import type { PushQueue } from '../../../sync/pushDirty';
import { createBodyOfRow, editBodyOfRow } from './documentBodies';
import type { DocumentKind } from './documentKinds';
import type { AcceptedDocument } from './services/documentLines';

type Values = Record<string, unknown>;
type DocumentRow = RowOf<TableSchema>;

/** Create and edit answers carry the new state in `data.data`. */
export interface DocumentAnswer {
  id?: unknown;
  message?: unknown;
  data?: { data?: Values };
}

/** What the queues need of a kind: its requests and its store. */
export interface DocumentSends {
  kind: DocumentKind;
  /** With the create's client key. */
  create: (body: object, key?: string) => Promise<ApiResponse>;
  edit: (body: object) => Promise<ApiResponse>;
  dirtyRows: () => readonly DocumentRow[];
  linesOf: (number: unknown) => readonly Values[];
  byServerId: (serverId: unknown) => Values | undefined;
  relinkCreated: (localNumber: unknown, accepted: AcceptedDocument) => void;
  relinkEdited: (accepted: AcceptedDocument) => void;
  /** What follows an accepted create sent from the screen (the invoices' popup). */
  createdFromScreen?: (answer: DocumentAnswer) => SagaIterator;
}

type Queue = PushQueue<TableSchema, DocumentAnswer>;

const inner = (answer: DocumentAnswer): Values => answer?.data?.data ?? {};

function versionOf(answer: DocumentAnswer): Values {
  const version = integerId(inner(answer).version);
  return version === undefined ? {} : { version };
}

function acceptedServerId(kind: DocumentKind, answer: DocumentAnswer): number {
  const id = integerId(answer?.id);
  if (id === undefined || id === 0)
    throw new Error(`The server accepted the ${kind.name} but gave no id`);
  return id;
}

// The server ids of the lines each send carried, in sent order, for handing out returned ids.
const sentLines = new WeakMap<object, unknown[]>();

function itemIds(kind: DocumentKind, body: Values): unknown[] {
  const items = body[kind.items];
  return Array.isArray(items) ? items.map((item: Values | null) => item?.id) : [];
}

const numberOf = (kind: DocumentKind, row: Values): string => {
  const number = row[kind.number];
  return typeof number === 'string' ? number : '';
};

/**
 * New documents, 3000 ms apart while they failed fewer than five times. A body given by the
 * create screen (no `id`) is sent in place of the stored row, and its failure is not counted on
 * the row: the synchronisation sends the row again.
 */
export function documentCreateQueue(sends: DocumentSends, given?: Values): Queue {
  const { kind } = sends;
  const fromScreen = given !== undefined && given.id === undefined;
  return {
    name: kind.title,
    schema: kind.schema,
    pause: 'send',
    countsFailures: !fromScreen,
    dirtyRows: () => sends.dirtyRows().filter((row) => !hasServerId(row.serverId)),
    createKey: (row) => clientKey(kind.schema.name, row[kind.number]),
    request: (row) =>
      sends.create(
        given ?? createBodyOfRow(kind, row, sends.linesOf(row[kind.number])),
        clientKey(kind.schema.name, row[kind.number]),
      ),
    accepted: (answer, row) => {
      const serverNumber = inner(answer)[kind.number];
      return {
        isDirty: false,
        serverId: acceptedServerId(kind, answer),
        ...versionOf(answer),
        [kind.number]:
          typeof serverNumber === 'string' && serverNumber !== '' ? serverNumber : row[kind.number],
      };
    },
    *relink(row, answer): SagaIterator {
      const serverId = acceptedServerId(kind, answer);
      const stored = sends.byServerId(serverId) ?? row;
      sends.relinkCreated(row[kind.number], {
        serverId,
        number: numberOf(kind, stored),
        sentLineIds: [],
        returnedLines: inner(answer)[kind.items],
      });
      if (fromScreen && sends.createdFromScreen) yield* sends.createdFromScreen(answer);
    },
  };
}

/** Edited documents, one after another, whatever their earlier failures; also without lines. */
export function documentEditQueue(sends: DocumentSends, given?: Values): Queue {
  const { kind } = sends;
  return {
    name: `${kind.title} edit`,
    schema: kind.schema,
    pause: 'none',
    retryGate: false,
    countsFailures: false,
    dirtyRows: () => sends.dirtyRows().filter((row) => hasServerId(row.serverId)),
    request: (row) => {
      const body = given ?? editBodyOfRow(kind, row, sends.linesOf(row[kind.number]));
      sentLines.set(row, itemIds(kind, body));
      return sends.edit(body);
    },
    accepted: (answer) => ({ isDirty: false, ...versionOf(answer) }),
    relink: (row, answer) =>
      sends.relinkEdited({
        serverId: integerId(row.serverId) ?? 0,
        number: numberOf(kind, row),
        sentLineIds: sentLines.get(row) ?? [],
        returnedLines: inner(answer)[kind.items],
      }),
  };
}
