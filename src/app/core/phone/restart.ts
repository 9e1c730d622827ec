// Restart of the whole application after a long time in the background.
import { getUTCTimeStampwithSec } from '../dates';
import { globals } from '../globals';
import { logError } from '../log';
import { reloadApp } from '../../platform/restart';

const HOUR_MS = 3600000;

/** True only when the application left the foreground strictly more than an hour ago. */
export function isAwayTooLong(lastActiveTime: number | null | undefined, at: number): boolean {
  if (lastActiveTime === null || lastActiveTime === undefined) return false;
  return (at - lastActiveTime) / HOUR_MS > 1;
}

export async function restartApp(): Promise<void> {
  try {
    if (isAwayTooLong(globals.LastActiveTime, getUTCTimeStampwithSec())) {
      await reloadApp('Back after more than an hour in the background');
    }
  } catch (error) {
    logError('restartApp error ', error);
  }
}
