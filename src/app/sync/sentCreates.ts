// The values a row's create first went out with, under its client key, until the create is
// answered. A server that took a create whose answer was lost answers the repeat of its key
// with its first record and stores nothing of the repeat: a change made in between must then
// follow as an edit, or the row turns clean with the change never sent. Kept in the database,
// so a restart between the send and the repeat forgets nothing.
import { logError } from '../core/log';
import { stableText, textHash } from '../core/textHash';
import { SentCreateTableSchema } from '../database/tables';
import { localDatabase } from '../database/localDatabase';

/**
 * A short digest of the values (53 bits of a string hash over their stable text), without the
 * keys in `leaveOut`.
 */
export function digestOf(values: Record<string, unknown>, leaveOut?: ReadonlySet<string>): string {
  return textHash(stableText(values, leaveOut));
}

const entryOf = (key: string) =>
  localDatabase
    .objects(SentCreateTableSchema)
    .filtered('clientKey == $0', key)
    .unordered()
    .pick(['id', 'digest'], 1)[0];

/** A create noted as gone out: the digest its key first went out with, and its entry. */
export interface NotedCreate {
  first: string | undefined;
  entry: number | undefined;
}

const NOT_NOTED: NotedCreate = { first: undefined, entry: undefined };

/**
 * Notes a create about to go out under the key; gives the digest the key first went out with
 * (this one, for a first send) and the entry that holds it. A failure to note gives neither:
 * nothing is known then.
 */
export function noteCreateSent(key: string, digest: string): NotedCreate {
  try {
    const known = entryOf(key);
    if (known?.digest) return { first: known.digest, entry: known.id };
    return localDatabase.write(() => {
      const id = localDatabase.nextId(SentCreateTableSchema);
      localDatabase.create(SentCreateTableSchema, { id, clientKey: key, digest });
      return { first: digest, entry: id };
    });
  } catch (error) {
    logError('Create send not noted: ', error);
    return NOT_NOTED;
  }
}

/**
 * The create is answered: the server took it, or refused it, so the key starts afresh. The
 * entry the note gave is removed by its id (ids are never given twice); without it, by the key.
 */
export function forgetCreateSent(key: string, entry?: number): void {
  try {
    const id = entry ?? entryOf(key)?.id;
    if (id !== undefined) localDatabase.delete(SentCreateTableSchema, { id });
  } catch (error) {
    logError('Create send not forgotten: ', error);
  }
}
