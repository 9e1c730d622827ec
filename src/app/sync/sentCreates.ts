// The values a row's create first went out with, under its client key, until the create is
// answered. A server that took a create whose answer was lost answers the repeat of its key
// with its first record and stores nothing of the repeat: a change made in between must then
// follow as an edit, or the row turns clean with the change never sent. Kept in the database,
// so a restart between the send and the repeat forgets nothing.
import { logError } from '../core/log';
import { stableText, textHash } from '../core/textHash';
import { SentCreateTableSchema } from '../database/tables';
import { localDatabase } from '../database/localDatabase';

/** A short digest of the values (53 bits of a string hash over their stable text). */
export function digestOf(values: Record<string, unknown>): string {
  return textHash(stableText(values));
}

const entryOf = (key: string) =>
  localDatabase.objects(SentCreateTableSchema).filtered('clientKey == $0', key).first();

/**
 * Notes a create about to go out under the key; gives the digest the key first went out with
 * (this one, for a first send). A failure to note gives undefined: nothing is known then.
 */
export function noteCreateSent(key: string, digest: string): string | undefined {
  try {
    const known = entryOf(key);
    if (known?.digest) return known.digest;
    localDatabase.create(SentCreateTableSchema, {
      id: localDatabase.nextId(SentCreateTableSchema),
      clientKey: key,
      digest,
    });
    return digest;
  } catch (error) {
    logError('Create send not noted: ', error);
    return undefined;
  }
}

/** The create is answered: the server took it, or refused it, so the key starts afresh. */
export function forgetCreateSent(key: string): void {
  try {
    const known = entryOf(key);
    if (known) localDatabase.delete(SentCreateTableSchema, known);
  } catch (error) {
    logError('Create send not forgotten: ', error);
  }
}
