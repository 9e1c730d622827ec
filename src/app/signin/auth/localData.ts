// The whole local database as the login screen sees it: how much is waiting to be sent, and
// the wipe before another user signs in.
import { logError } from '../../core/log';
import { isOpen } from '../../database/handle';
import { localDatabase } from '../../database/localDatabase';
import { ALL_SCHEMAS, unsentColumn } from '../../database/tables';
import { abandonSendsInFlight } from '../../sync/pushDirty';

/** Rows marked dirty in any table: changes made on the phone that the server has not got. */
export function countUnsentRows(): number {
  if (!isOpen()) return 0;
  let unsent = 0;
  for (const schema of ALL_SCHEMAS) {
    const column = unsentColumn(schema);
    if (!column) continue;
    try {
      unsent += localDatabase.objects(schema).filtered(`${column} == $0`, true).length;
    } catch (error) {
      logError(`Unsent rows of ${schema.name} not counted: `, error);
    }
  }
  return unsent;
}

/**
 * Empties every table in one transaction; false when nothing was deleted. Sends still open for
 * the rows it deletes end without writing their answers.
 */
export function wipeLocalDatabase(): boolean {
  try {
    abandonSendsInFlight();
    localDatabase.deleteAll();
    return true;
  } catch (error) {
    logError('Local database not emptied: ', error);
    return false;
  }
}
