// The rules invoices and quotes share for their lines: a downloaded document stored with its
// lines, and the server's ids handed to the lines once it accepted a create or an edit. Lines
// belong to their document by its number, which changes once, from the phone's to the server's.

import { hasServerId, integerId } from '../../../../database/ids';
import { localDatabase } from '../../../../database/localDatabase';
import type { TableSchema } from '../../../../database/engine/schema';
import { merge, type DownloadedItem, type MergePolicy } from '../../../../database/services/merge';
import type { DocumentKind } from '../documentKinds';

type Values = Record<string, unknown>;
type Written = Values & { id?: unknown };
type LineRow = Values & { id: number; serverId?: unknown; isDirty?: unknown };

/** What the rules need of a kind's store. */
export interface DocumentParts {
  kind: DocumentKind;
  documentTable: TableSchema;
  lineTable: TableSchema;
  /** The row a downloaded record becomes (its `id` taken as the server id). */
  documentFields: (record: Values) => Values;
  saveDocument: (record: Values) => void;
  updateDocument: (row: Written) => void;
  documentByServerId: (serverId: unknown) => (Values & { id: number }) | undefined;
  /** The row a downloaded line becomes under its document. */
  lineFields: (line: Values, number: unknown, documentServerId: unknown) => Values;
  saveServerLine: (line: Values, number: unknown, documentServerId: unknown) => void;
  updateLine: (row: Written) => void;
  lineByServerId: (serverId: unknown) => (Values & { id: number }) | undefined;
  linesOf: (number: unknown) => LineRow[];
  /** More children stored with a downloaded document (an invoice's payments). */
  moreChildren?: (record: DownloadedItem) => void;
}

/** The server's record as stored: always clean. */
export const downloaded = (item: DownloadedItem) => ({ ...item, isDirty: false });

function mergeLines(parts: DocumentParts, record: DownloadedItem): void {
  const { kind } = parts;
  const number = record[kind.number];
  merge(
    record[kind.items],
    {
      find: parts.lineByServerId,
      insert: (item) => parts.saveServerLine(downloaded(item), number, record.id),
      update: parts.updateLine,
      fields: (item) => parts.lineFields(downloaded(item), number, record.id),
      table: parts.lineTable,
    },
    { policy: 'newer', failure: { rethrow: `${kind.title} line not stored: ` } },
  );
  parts.moreChildren?.(record);
}

/**
 * Stores a downloaded document with its lines, all or nothing: a new one is inserted, a stored
 * one rewritten from the server's record under its local id, except the fields the user changed
 * and has not sent yet. Nothing is deleted. A failure reaches the caller.
 */
export function saveDocumentDetail(
  parts: DocumentParts,
  record: unknown,
  policy: MergePolicy = 'always',
): void {
  localDatabase.write(() =>
    merge(
      [record],
      {
        find: parts.documentByServerId,
        insert: (item) => parts.saveDocument(downloaded(item)),
        update: parts.updateDocument,
        fields: (item) => parts.documentFields(downloaded(item)),
        afterWrite: (item) => mergeLines(parts, item),
        table: parts.documentTable,
      },
      { policy, failure: { rethrow: `${parts.kind.title} not stored: ` } },
    ),
  );
}

/**
 * Hands the server's line ids to the lines sent: a line sent with its server id keeps it, a new
 * one takes the next returned id in order, going to the next line of the number that has none.
 */
function takeLineIds(
  parts: DocumentParts,
  number: unknown,
  sentIds: readonly unknown[],
  returned: unknown,
): void {
  if (!Array.isArray(returned)) return;
  const waiting = parts
    .linesOf(number)
    .filter((line) => line.isDirty === true && !hasServerId(line.serverId));
  returned.forEach((answer: { id?: unknown } | null, index) => {
    const serverId = integerId(answer?.id);
    if (serverId === undefined) return;
    const sent = sentIds[index];
    const line = hasServerId(sent)
      ? parts.linesOf(number).find((l) => l.serverId === integerId(sent))
      : waiting.shift();
    if (line) parts.updateLine({ id: line.id, serverId, isDirty: false });
  });
}

export interface AcceptedDocument {
  serverId: number;
  /** The server's number (the phone's when the server gave none). */
  number: string;
  /** The server ids the lines were sent with, in sent order (empty for new lines). */
  sentLineIds: readonly unknown[];
  returnedLines: unknown;
}

/**
 * After the server accepted a new document: every line of the phone's number moves to the
 * server's number and document id, and the lines take their ids in the order sent. A line left
 * without an id keeps the document dirty, so the next synchronisation sends it with an edit.
 * `more` moves other children in the same write.
 */
export function relinkCreatedLines(
  parts: DocumentParts,
  localNumber: unknown,
  accepted: AcceptedDocument,
  more?: (moved: Values) => void,
): void {
  const { kind } = parts;
  const { serverId, number } = accepted;
  localDatabase.write(() => {
    takeLineIds(parts, localNumber, accepted.sentLineIds, accepted.returnedLines);
    const moved = { [kind.number]: number, [kind.parentId]: serverId };
    for (const line of parts.linesOf(localNumber)) parts.updateLine({ id: line.id, ...moved });
    more?.(moved);
    const document = parts.documentByServerId(serverId);
    if (document && parts.linesOf(number).some((line) => line.isDirty === true))
      parts.updateDocument({ id: document.id, isDirty: true });
  });
}

/** After an accepted edit: the lines sent take the server's line ids, in the order sent. */
export function relinkEditedLines(parts: DocumentParts, accepted: AcceptedDocument): void {
  localDatabase.write(() =>
    takeLineIds(parts, accepted.number, accepted.sentLineIds, accepted.returnedLines),
  );
}
