// Queries of one document kind and its line items, under the kind's tables and column names.
// Lines belong to their document by its number, which changes once, from the phone's number to
// the server's. Stored order is the order of the local ids.

import type { RowOf, TableSchema } from '../../../../database/engine/schema';
import {
  tableRepository,
  type Match,
  type RowClassOf,
} from '../../../../database/services/tableRepository';
import {
  ItemSaveMode,
  lineColumn,
  type DocumentKind,
  type ItemSaveModeName,
} from '../documentKinds';

type Written = Record<string, unknown> & { id?: unknown };

export function documentRepository<D extends TableSchema, L extends TableSchema>(
  kind: DocumentKind,
  documentTable: RowClassOf<D>,
  lineTable: RowClassOf<L>,
) {
  const documents = tableRepository(documentTable);
  const items = tableRepository(lineTable);
  const byNumber = (value: unknown) => ({ [kind.number]: value }) as Match<D> & Match<L>;
  const sequence = lineColumn(kind, 'SequenceId');

  return {
    documents: {
      /** Builds the row from the record (its `id` becomes `serverId`) under the next local id. */
      save: (record: object): number => documents.insert(record),
      all: (): RowOf<D>[] => documents.rows().sorted('id', true).toArray(),
      byServerId: (serverId: unknown): RowOf<D> | undefined => documents.byServerId(serverId),
      byPrimaryKey: (id: unknown): RowOf<D> | undefined => documents.byPrimaryKey(id),
      /** Writes exactly the columns the record carries; a new id creates the row. */
      update: (row: Written): void => documents.upsert(row),
      byNumber: (number: unknown): RowOf<D> | undefined =>
        documents.where(byNumber(number)).sorted('id').first(),
      allDirty: (): RowOf<D>[] =>
        documents
          .where({ isDirty: true } as Match<D>)
          .sorted('id')
          .toArray(),
      nextId: documents.nextId,
    },
    lines: {
      /** A phone-made line takes its new local id as its sequence id; a server line keeps its own. */
      save(line: object, number: unknown, documentServerId: unknown, mode: ItemSaveModeName): void {
        const row = items.build(line, number, documentServerId);
        const id = items.nextId();
        items.insertRow({ ...row, id, ...(mode === ItemSaveMode.LOCAL ? { [sequence]: id } : {}) });
      },
      byServerId: (serverId: unknown): RowOf<L> | undefined => items.byServerId(serverId),
      nextId: items.nextId,
      of: (number: unknown): RowOf<L>[] => items.where(byNumber(number)).sorted('id').toArray(),
      firstDirtyOf: (number: unknown): RowOf<L> | undefined =>
        items
          .where({ ...byNumber(number), isDirty: true } as Match<L>)
          .sorted('id')
          .first(),
      update: (row: Written): void => items.upsert(row),
    },
  };
}
