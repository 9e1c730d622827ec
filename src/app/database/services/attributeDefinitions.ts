// The configured attribute definitions of calls, parts and status updates: how a downloaded set
// replaces the stored one, and the field map from which a form is built.

import type { Results } from '../engine/results';
import type { TableSchema } from '../engine/schema';
import { incrementId } from '../ids';
import { localDatabase } from '../localDatabase';
import { prefixed } from './repositories/caught';

type Definition = Readonly<Record<string, unknown>>;

export interface DefinitionTable {
  schema: TableSchema;
  /** The new row's record from a downloaded definition (the table's row class). */
  build(item: object): object;
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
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
  const name = table.schema.name;
  try {
    localDatabase.write(() => {
      localDatabase.delete(table.schema, localDatabase.objects(table.schema));
      for (const item of kept) {
        localDatabase.create(table.schema, {
          ...table.build(item as object),
          id: incrementId(name),
        });
      }
    });
  } catch (error) {
    throw prefixed(prefix, error);
  }
}

export type FieldMap = Record<string, Record<string, unknown> & { value: string }>;

/**
 * The form's fields keyed by internal name: each definition shown on the phone with `value` ""
 * added. Given in display order, so of two equal internal names the later one wins.
 */
export function fieldMap(
  definitions: readonly Definition[],
  internalNameKey: string,
  displayFlag: string,
): FieldMap {
  const map: FieldMap = {};
  for (const definition of definitions) {
    if (!isOn(definition[displayFlag])) continue;
    map[String(definition[internalNameKey])] = { ...definition, value: '' };
  }
  return map;
}

/** Definitions sorted by a shared column, which the tables' row types do not name. */
export function sortedByColumn<S extends TableSchema>(
  results: Results<S>,
  column: string,
): Results<S> {
  return results.sorted(column as keyof S['columns'] & string);
}
