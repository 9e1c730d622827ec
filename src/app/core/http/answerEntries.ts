// The lists of an answer that a screen draws, checked entry by entry before anything reads
// them: an entry that is not a record, or whose id is not a positive safe integer, is dropped
// with a log line naming its list and position, and a number field given as a numeric text is
// read as that number. One bad entry then costs that entry, never the list or the screen.
import { log } from '../log';
import { hasServerId, integerId, isRecord, readableNumber } from '../records';

type Entry = Record<string, unknown>;

export interface EntryList {
  /** Names the list in the log line of a dropped entry. */
  name: string;
  /** The keys from the body down to the list; none when the body is the list. */
  at?: readonly string[];
  /** The field that holds each entry's server id; `null` for entries that carry none. */
  id?: string | null;
  /** Fields the screens count or compare as numbers. */
  numbers?: readonly string[];
  /** The lists each entry holds, checked the same way. */
  inner?: readonly EntryList[];
}

/** A numeric text as its number; any other value as it came. */
function asNumber(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' && readableNumber(value)
    ? Number(value)
    : value;
}

function checkedEntry(entry: unknown, list: EntryList, position: number): Entry | undefined {
  const key = list.id === undefined ? 'id' : list.id;
  if (!isRecord(entry) || (key !== null && !hasServerId(entry[key]))) {
    log(`${list.name}: entry ${position} dropped, it is not a record with a usable id`);
    return undefined;
  }
  let checked: Entry | undefined;
  const set = (field: string, value: unknown) => {
    if (entry[field] === value) return;
    checked ??= { ...entry };
    checked[field] = value;
  };
  if (key !== null) set(key, integerId(entry[key]));
  for (const field of list.numbers ?? []) {
    if (field in entry) set(field, asNumber(entry[field]));
  }
  const kept = checked ?? entry;
  return list.inner ? checkedAnswer(kept, list.inner) : kept;
}

/** The list's good entries; a value that is not a list is given back as it came. */
export function checkedEntries(value: unknown, list: EntryList): unknown {
  if (!Array.isArray(value)) return value;
  const kept: Entry[] = [];
  value.forEach((entry, position) => {
    const checked = checkedEntry(entry, list, position);
    if (checked) kept.push(checked);
  });
  return kept;
}

function replacedAt(body: unknown, path: readonly string[], list: EntryList): unknown {
  if (path.length === 0) return checkedEntries(body, list);
  const [key, ...rest] = path;
  if (!isRecord(body) || !(key in body)) return body;
  return { ...body, [key]: replacedAt(body[key], rest, list) };
}

/** The body with each named list checked; the rest of it, and a list not there, as it came. */
export function checkedAnswer<T>(body: T, lists: readonly EntryList[]): T {
  return lists.reduce<unknown>(
    (checked, list) => replacedAt(checked, list.at ?? [], list),
    body,
  ) as T;
}
