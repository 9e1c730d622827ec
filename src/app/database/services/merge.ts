// How downloaded records join the stored ones. `merge` stores the new, overwrites a stored row
// (under its own local id and server id) as the policy allows, and leaves the rest; `mirror`
// also removes what the server no longer lists. A downloaded record never brings the phone's
// bookkeeping, and never undoes what the user changed on a row not yet sent.

import { asOne, logError } from '../../core/log';
import { isRecord as isItem, readableNumber } from '../../core/records';
import { LOCAL_BOOKKEEPING } from '../engine/localChanges';
import type { ColumnKind, TableSchema } from '../engine/schema';
import { hasServerId, integerId } from '../ids';
import { localDatabase } from '../localDatabase';
import { caught, prefixed } from './repositories/caught';
import { isNewerVersion } from './versions';

export type DownloadedItem = Readonly<Record<string, unknown>>;

/** When a stored row is overwritten: never, when the download's version is higher, or always. */
export type MergePolicy = 'new-only' | 'newer' | 'always';

/** A failed item is logged and the next one tried, or the first failure ends the merge. */
export type FailureMode = { log: string } | { rethrow: string };

export interface MergeTarget<Row extends { id: number }> {
  /** The stored row of a server id. */
  find(serverId: number): Row | undefined;
  /**
   * The stored rows of many server ids in one read, as `find` gives them, for a long list;
   * undefined (or absent) to look each one up.
   */
  storedAmong?(serverIds: readonly number[]): ReadonlyMap<number, Row> | undefined;
  insert(item: DownloadedItem): void;
  /** Writes an overwrite (insert-or-update by its local id); not needed for `new-only`. */
  update?(row: Record<string, unknown> & { id: number }): void;
  /** The overwrite's values; the item's own fields by default. The stored ids go over them. */
  fields?(item: DownloadedItem, stored: Row): object;
  /** After an item was inserted or overwritten: its children, for instance. */
  afterWrite?(item: DownloadedItem): void;
  /** The item's server id; its `id` by default. */
  key?(item: DownloadedItem): unknown;
  /** The version keys of the item and of the stored row; `version` by default. */
  versions?: readonly [incoming: string, stored: string];
  /**
   * The table the rows live in, for a table the user edits: a dirty row then keeps the columns
   * the user changed. Without it a dirty row takes every server value but stays dirty.
   */
  table?: TableSchema;
}

export interface MergeRule {
  policy: MergePolicy;
  failure: FailureMode;
}

function overwrites<Row extends { id: number }>(
  item: DownloadedItem,
  stored: Row,
  target: MergeTarget<Row>,
  policy: MergePolicy,
): boolean {
  if (policy === 'always') return true;
  if (policy === 'new-only') return false;
  const [incoming, kept] = target.versions ?? ['version', 'version'];
  return isNewerVersion(item[incoming], (stored as Record<string, unknown>)[kept]);
}

/** As stored from a download: clean, never tried, no failure, no file of the phone's. */
const CLEAN = { isDirty: false, retryCount: 0, errorMessage: null };

function withoutKeys(record: object, keys: Iterable<string>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** The downloaded record with the phone's bookkeeping in place of what the server said of it. */
function received(item: DownloadedItem): DownloadedItem {
  // A record the server sends rarely names any of it: then it is copied once.
  const named = LOCAL_BOOKKEEPING.some((key) => Object.prototype.hasOwnProperty.call(item, key));
  return { ...(named ? withoutKeys(item, LOCAL_BOOKKEEPING) : item), ...CLEAN };
}

/**
 * The overwrite of a stored row: a clean row takes the server's values whole; a dirty one keeps
 * its bookkeeping and the columns the user changed, and stays dirty.
 */
function overwriteOf<Row extends { id: number }>(
  fields: object,
  stored: Row,
  target: MergeTarget<Row>,
): Record<string, unknown> {
  const bare = withoutKeys(fields, LOCAL_BOOKKEEPING);
  if ((stored as { isDirty?: unknown }).isDirty !== true) return { ...bare, ...CLEAN };
  const changed = target.table ? localDatabase.changedColumns(target.table, stored.id) : [];
  return withoutKeys(bare, changed);
}

const NUMBER_KINDS: readonly ColumnKind[] = ['int', 'real', 'real0'];

const numberColumnsOf = new WeakMap<TableSchema, [string, ColumnKind][]>();

/** The table's number columns with their kinds, listed once per table. */
function numberColumns(table: TableSchema): [string, ColumnKind][] {
  let columns = numberColumnsOf.get(table);
  if (columns === undefined) {
    columns = Object.entries(table.columns).filter(([, kind]) => NUMBER_KINDS.includes(kind));
    numberColumnsOf.set(table, columns);
  }
  return columns;
}

/**
 * The record with each number field the table cannot read given its empty value, each logged
 * with the record's id, so an unreadable figure is never stored without a word.
 */
function readableNumbers(
  item: DownloadedItem,
  table: TableSchema | undefined,
  serverId: number,
): DownloadedItem {
  if (!table) return item;
  let checked: Record<string, unknown> | undefined;
  for (const [column, kind] of numberColumns(table)) {
    if (!(column in item) || readableNumber(item[column])) continue;
    logError(`${table.name} ${serverId}: `, `the number in ${column} cannot be read`);
    checked ??= { ...item };
    checked[column] = kind === 'real0' ? 0 : null;
  }
  return checked ?? item;
}

/** The stored rows read ahead for a list, and the server ids written since, which they miss. */
interface ReadAhead<Row> {
  rows: ReadonlyMap<number, Row>;
  written: Set<number>;
}

const givenId = (item: DownloadedItem, target: MergeTarget<{ id: number }>): unknown =>
  target.key ? target.key(item) : item.id;

function readAhead<Row extends { id: number }>(
  items: readonly unknown[],
  target: MergeTarget<Row>,
): ReadAhead<Row> | undefined {
  if (!target.storedAmong) return undefined;
  const serverIds = items.flatMap((item) => {
    const given = isItem(item) ? givenId(item, target) : undefined;
    return hasServerId(given) ? [integerId(given)!] : [];
  });
  const rows = caught('Stored rows not read ahead: ', undefined, () =>
    target.storedAmong?.(serverIds),
  );
  return rows && { rows, written: new Set() };
}

function mergeItem<Row extends { id: number }>(
  downloaded: DownloadedItem,
  target: MergeTarget<Row>,
  policy: MergePolicy,
  ahead: ReadAhead<Row> | undefined,
): void {
  const given = givenId(downloaded, target);
  // Without a positive whole-number id the record could never be found again, or would be
  // taken for another one.
  if (!hasServerId(given))
    throw new Error(`A downloaded record has no usable id (${String(given)})`);
  const serverId = integerId(given)!;
  const item = readableNumbers(received(downloaded), target.table, serverId);
  const stored =
    ahead && !ahead.written.has(serverId) ? ahead.rows.get(serverId) : target.find(serverId);
  ahead?.written.add(serverId);
  if (!stored) {
    target.insert(item);
  } else if (target.update && overwrites(item, stored, target, policy)) {
    const fields = target.fields ? target.fields(item, stored) : item;
    const { serverId: kept } = stored as { serverId?: unknown };
    target.update({ ...overwriteOf(fields, stored, target), id: stored.id, serverId: kept });
  } else {
    return;
  }
  target.afterWrite?.(item);
}

/** Stores the downloaded items by the rule; entries that are not records are passed over. */
export function merge<Row extends { id: number }>(
  items: unknown,
  target: MergeTarget<Row>,
  rule: MergeRule,
): void {
  if (!Array.isArray(items)) return;
  const ahead = readAhead(items, target);
  for (const item of items) {
    if (!isItem(item)) continue;
    if ('rethrow' in rule.failure) {
      try {
        mergeItem(item, target, rule.policy, ahead);
      } catch (error) {
        throw prefixed(rule.failure.rethrow, error);
      }
    } else {
      // Logged and passed over, unless the caller stores all or nothing.
      caught(rule.failure.log, undefined, () => mergeItem(item, target, rule.policy, ahead));
    }
  }
}

export interface MirrorTarget<
  Row extends { id: number; serverId: number | null },
> extends MergeTarget<Row> {
  stored(): readonly Row[] | undefined;
  remove(row: Row): void;
}

/**
 * Makes the table hold exactly the server's entries: new ones inserted, known ones overwritten,
 * the rest deleted, in one transaction. A failure undoes the whole run and is logged. An answer
 * that is not a list of records changes nothing: it would delete rows the server still has.
 */
export function mirror<Row extends { id: number; serverId: number | null }>(
  list: unknown,
  target: MirrorTarget<Row>,
  what: string,
): void {
  if (!Array.isArray(list) || !list.every(isItem)) {
    logError(`${what} not mirrored: `, 'the answer holds no list of records');
    return;
  }
  // The target's own operations keep their failures to themselves; here any of them undoes all.
  caught(`${what} not mirrored: `, undefined, () =>
    asOne(() =>
      localDatabase.write(() => {
        merge(list, target, { policy: 'always', failure: { rethrow: '' } });
        const kept = new Set(list.map((item) => integerId(item.id)));
        // The stored rows are a copy, so deleting while walking them skips nothing.
        const stored = target.stored();
        if (!stored) throw new Error('the stored rows could not be read');
        for (const row of stored) {
          if (!kept.has(integerId(row.serverId))) target.remove(row);
        }
      }),
    ),
  );
}
