// What the drawer shows of the background synchronisation: running, or when the last run ended.
// A run can start and end within one dispatch, so every store change is watched, not each draw.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getTimeFromTimeStamp } from '../core/dates';
import type { SharedState } from '../core/store/sharedSlices';

export const SYNC_IN_PROGRESS = 'Background Sync is in Progress...';
export const SYNC_OFFLINE =
  'No connection: your changes stay on this phone and go when the connection is back.';

type Outcome = SharedState['sync']['lastOutcome'];

export type SyncRun =
  { running: true } | { running: false; endedAt: number | null; outcome?: Outcome };

export function useSyncRun(now: () => number = Date.now): SyncRun {
  const store = useStore<SharedState>();
  const [run, setRun] = useState<SyncRun>(() =>
    store.getState().sync.isSyncStarted ? { running: true } : { running: false, endedAt: null },
  );
  useEffect(() => {
    let running = store.getState().sync.isSyncStarted;
    return store.subscribe(() => {
      const next = store.getState().sync.isSyncStarted;
      if (next === running) return;
      running = next;
      const { lastOutcome } = store.getState().sync;
      setRun(next ? { running: true } : { running: false, endedAt: now(), outcome: lastOutcome });
    });
  }, [store, now]);
  return run;
}

function stillWaiting(count: number): string {
  return count === 1
    ? ' 1 change is still waiting to be sent.'
    : ` ${count} changes are still waiting to be sent.`;
}

/** The status line under the user's name; nothing before the first run seen. */
export function syncRunText(run: SyncRun): string | null {
  if (run.running) return SYNC_IN_PROGRESS;
  if (run.endedAt === null) return null;
  if (run.outcome?.offline) return SYNC_OFFLINE;
  const completed = `Sync completed at ${getTimeFromTimeStamp(run.endedAt)}`;
  const waiting = run.outcome?.waiting ?? 0;
  return waiting > 0 ? `${completed}.${stillWaiting(waiting)}` : completed;
}
