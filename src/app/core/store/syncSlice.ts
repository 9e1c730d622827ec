import { Types } from '../actionTypes';
import { makeSlice } from './slice';

/** What the last run left: skipped offline, and how many changes still wait to be sent. */
export interface SyncOutcomeState {
  offline: boolean;
  waiting: number;
}

export interface SyncState {
  isSyncStarted: boolean;
  lastOutcome: SyncOutcomeState | null;
  /** Runs completed since the start: screens read their rows again when it moves. */
  completedRuns: number;
  /** Answers written into stored rows outside a run (a screen's own send): read again too. */
  storedAnswers: number;
}

export const syncInitial: SyncState = {
  isSyncStarted: false,
  lastOutcome: null,
  completedRuns: 0,
  storedAnswers: 0,
};

function outcomeOf(payload: unknown): SyncOutcomeState | null {
  const outcome = payload as Partial<SyncOutcomeState> | undefined;
  if (!outcome || typeof outcome !== 'object') return null;
  return { offline: outcome.offline === true, waiting: Number(outcome.waiting) || 0 };
}

export const syncReducer = makeSlice<SyncState>(syncInitial, {
  [Types.SYNC_STARTED]: () => ({ isSyncStarted: true }),
  [Types.SYNC_COMPLETED]: (state, payload) => ({
    isSyncStarted: false,
    lastOutcome: outcomeOf(payload),
    completedRuns: state.completedRuns + 1,
  }),
  [Types.ANSWER_STORED]: (state) => ({ storedAnswers: state.storedAnswers + 1 }),
});
