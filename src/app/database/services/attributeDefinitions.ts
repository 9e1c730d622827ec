// The configured attribute definitions of calls, parts and status updates: how a downloaded set
// replaces the stored one. The field map a form is built from is the core's rule.

import type { Results } from '../engine/results';
import type { TableSchema } from '../engine/schema';
import { localDatabase } from '../localDatabase';
import { isOn } from '../../core/attributeForm';
import { prefixed } from './repositories/caught';

export { fieldMap, type FieldMap } from '../../core/attributeForm';

type Definition = Readonly<Record<string, unknown>>;

/** The table's repository: its schema, and the insert that builds a row with its row class. */
export interface DefinitionTable {
  schema: TableSchema;
  insert(item: object): number;
}

/**
 * Replaces every stored definition of the table with the downloaded ones shown on the phone
 * (`displayFlag` true), in one write transaction, so a failure keeps the previous set. A value
 * that is not a list (the answer lacked the key) changes nothing; an empty list empties it.
 * A failure is rethrown as `prefix` followed by its cause.
 */
export function replaceDefinitions(
  table: DefinitionTable,
  items: unknown,
  displayFlag: string,
  prefix: string,
): void {
  if (!Array.isArray(items)) return;
  const kept = (items as (Definition | null)[]).filter((item) => item && isOn(item[displayFlag]));
  try {
    localDatabase.write(() => {
      localDatabase.delete(table.schema, localDatabase.objects(table.schema));
      for (const item of kept) table.insert(item as object);
    });
  } catch (error) {
    throw prefixed(prefix, error);
  }
}

/** Definitions sorted by a shared column, which the tables' row types do not name. */
export function sortedByColumn<S extends TableSchema>(
  results: Results<S>,
  column: string,
): Results<S> {
  return results.sorted(column as keyof S['columns'] & string);
}
