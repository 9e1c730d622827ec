// What the drawer shows of the background synchronisation: running, or when the last run ended.
// A run can start and end within one dispatch, so every store change is watched, not each draw.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getTimeFromTimeStamp } from '../core/dates';
import type { RootState } from '../core/store/rootReducer';

export const SYNC_IN_PROGRESS = 'Background Sync is in Progress...';

export type SyncRun = { running: true } | { running: false; endedAt: number | null };

export function useSyncRun(now: () => number = Date.now): SyncRun {
  const store = useStore<RootState>();
  const [run, setRun] = useState<SyncRun>(() =>
    store.getState().sync.isSyncStarted ? { running: true } : { running: false, endedAt: null },
  );
  useEffect(() => {
    let running = store.getState().sync.isSyncStarted;
    return store.subscribe(() => {
      const next = store.getState().sync.isSyncStarted;
      if (next === running) return;
      running = next;
      setRun(next ? { running: true } : { running: false, endedAt: now() });
    });
  }, [store, now]);
  return run;
}

/** The status line under the user's name; nothing before the first run seen. */
export function syncRunText(run: SyncRun): string | null {
  if (run.running) return SYNC_IN_PROGRESS;
  return run.endedAt === null ? null : `Sync completed at ${getTimeFromTimeStamp(run.endedAt)}`;
}
