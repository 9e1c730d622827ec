// The landing dashboard's two repeating timers and what a synchronisation tick does.
import type { Dispatch } from 'redux';

import type { Action } from '../../core/actionTypes';
import { logError } from '../../core/log';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { backgroundSync } from '../sync/backgroundSyncActions';
import { autoLogoutCheck, autoPunchOutCheck } from './landingChecks';
import { readLoggedIn } from '../auth/signInStorage';

export const DEFAULT_SYNC_PERIOD_MS = 600_000;
export const JOB_REFRESH_MS = 30_000;
const MINUTE_MS = 60_000;

/** Every `mobileDataSyncTime` minutes of the organisation's settings; 10 when unset or 0. */
export function syncPeriod(): number {
  const minutes = Number(OrgRepository.getOrgConfig()?.mobileDataSyncTime);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * MINUTE_MS : DEFAULT_SYNC_PERIOD_MS;
}

export interface SyncTickContext {
  dispatch: Dispatch<Action>;
  isSyncStarted: () => boolean;
  isOnline: () => boolean;
}

/**
 * The automatic punch-out, then, while signed in, the automatic logout and a new
 * synchronisation. A run still going is left to finish rather than restarted, and a user just
 * signed out gets no synchronisation.
 */
export async function syncTick({
  dispatch,
  isSyncStarted,
  isOnline,
}: SyncTickContext): Promise<void> {
  try {
    autoPunchOutCheck(dispatch, isOnline());
  } catch (error) {
    logError('automatic punch-out failed: ', error);
  }
  if (!(await readLoggedIn())) return;
  let signedOut = false;
  try {
    signedOut = await autoLogoutCheck(dispatch);
  } catch (error) {
    logError('automatic logout failed: ', error);
  }
  if (signedOut || isSyncStarted()) return;
  dispatch(backgroundSync());
}

/** Starts both timers; the returned function stops them, which the dashboard does when it goes. */
export function startLandingTimers(
  period: number,
  onSyncTick: () => void,
  onJobRefresh: () => void,
): () => void {
  const syncTimer = setInterval(onSyncTick, period);
  const jobRefreshTimer = setInterval(onJobRefresh, JOB_REFRESH_MS);
  return () => {
    clearInterval(syncTimer);
    clearInterval(jobRefreshTimer);
  };
}
