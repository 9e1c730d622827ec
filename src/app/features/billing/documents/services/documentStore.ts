// The store of one document kind: the only way its documents and lines are read and written.
// Reads give a row or nothing (lists: an empty list); writes that fail are logged and dropped,
// except where the caller needs all or nothing. Money is stored rounded to cents.

import type { TableSchema } from '../../../../database/engine/schema';
import type { DownloadedItem, MergePolicy } from '../../../../database/services/merge';
import { caught, orLog } from '../../../../database/services/repositories/caught';
import { tableRepository, type RowClassOf } from '../../../../database/services/tableRepository';
import {
  ItemSaveMode,
  lineMoneyColumns,
  moneyColumns,
  type DocumentKind,
  type ItemSaveModeName,
} from '../documentKinds';
import { withRoundedMoney } from '../documentTotals';
import { documentRepository } from './documentRepository';
import {
  relinkCreatedLines,
  relinkEditedLines,
  saveDocumentDetail,
  type AcceptedDocument,
  type DocumentParts,
} from './documentLines';

type Values = Record<string, unknown>;
type Written = Values & { id?: unknown };

const list = <R>(what: string, read: () => R[]) => caught<R[]>(what, [], read);

export function documentStore<D extends TableSchema, L extends TableSchema>(
  kind: DocumentKind,
  documentTable: RowClassOf<D>,
  lineTable: RowClassOf<L>,
  /** More children stored with a downloaded document (an invoice's payments). */
  moreChildren?: (record: DownloadedItem) => void,
) {
  const { documents, lines } = documentRepository(kind, documentTable, lineTable);
  const documentRows = tableRepository(documentTable);
  const lineRows = tableRepository(lineTable);
  const { title } = kind;
  const money = (record: object) => withRoundedMoney(record as Values, moneyColumns(kind));
  const lineMoney = (record: object) => withRoundedMoney(record as Values, lineMoneyColumns(kind));

  // A kind's rows all carry their local id, which the generic row type cannot show.
  const parts: DocumentParts = {
    kind,
    documentTable: documentTable.schema,
    lineTable: lineTable.schema,
    documentFields: (record) => documentRows.build(money(record)),
    saveDocument: (record) => documents.save(money(record)),
    updateDocument: documents.update,
    documentByServerId: documents.byServerId as unknown as DocumentParts['documentByServerId'],
    lineFields: (line, number, documentId) => lineRows.build(lineMoney(line), number, documentId),
    saveServerLine: (line, number, documentId) =>
      lines.save(lineMoney(line), number, documentId, ItemSaveMode.SERVER),
    updateLine: lines.update,
    lineByServerId: lines.byServerId as unknown as DocumentParts['lineByServerId'],
    linesOf: lines.of as unknown as DocumentParts['linesOf'],
    moreChildren,
  };

  const store = {
    /** A record without `id` becomes a new document (`serverId` 0); an absent record fails here. */
    save(record: object): void {
      const rounded = money(record);
      caught(`${title} not saved: `, undefined, () => documents.save(rounded));
    },
    saveLine: orLog(
      `${title} line not saved: `,
      undefined,
      (line: object, number: unknown, documentServerId: unknown, mode: ItemSaveModeName) =>
        lines.save(lineMoney(line), number, documentServerId, mode),
    ),

    all: () => list(`${title}s not read: `, documents.all),
    byServerId: orLog(`${title} not read: `, undefined, documents.byServerId),
    byPrimaryKey: orLog(`${title} not read: `, undefined, documents.byPrimaryKey),
    byNumber: orLog(`${title} not read: `, undefined, documents.byNumber),
    update: orLog(`${title} not updated: `, undefined, (row: Written) =>
      documents.update(money(row)),
    ),
    allDirty: () => list(`${title}s not read: `, documents.allDirty),
    nextId: documents.nextId,

    lineByServerId: orLog(`${title} line not read: `, undefined, lines.byServerId),
    linesOf: (number: unknown) => list(`${title} lines not read: `, () => lines.of(number)),
    /** The first dirty line of the number in stored order, or nothing. */
    firstDirtyLine: orLog(`${title} line not read: `, undefined, lines.firstDirtyOf),
    updateLine: orLog(`${title} line not updated: `, undefined, (row: Written) =>
      lines.update(lineMoney(row)),
    ),

    /**
     * Stores a downloaded document with its lines (and other children), all or nothing: a new
     * one is inserted, a stored one rewritten from the server's record under its local id,
     * except the fields the user changed and has not sent yet. Nothing is deleted. A failure
     * reaches the caller.
     */
    saveDetail(record: unknown, policy: MergePolicy = 'always'): void {
      saveDocumentDetail(parts, record, policy);
    },

    /** Pages of the older download: each document stored when new or newer, or logged and passed over. */
    saveDownloads(records: unknown): void {
      if (!Array.isArray(records)) return;
      for (const record of records)
        caught(`${title} not stored: `, undefined, () => store.saveDetail(record, 'newer'));
    },

    /**
     * After the server accepted a new document: its lines follow it to the server's number and
     * id and take their ids in the order sent; `more` moves other children in the same write.
     */
    relinkCreated: (
      localNumber: unknown,
      accepted: AcceptedDocument,
      more?: (moved: Values) => void,
    ): void => relinkCreatedLines(parts, localNumber, accepted, more),

    /** After an accepted edit: the lines sent take the server's line ids, in the order sent. */
    relinkEdited: (accepted: AcceptedDocument): void => relinkEditedLines(parts, accepted),
  };
  return store;
}
