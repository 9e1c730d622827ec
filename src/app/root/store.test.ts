import { authInitial } from '../signin/auth/authSlice';
import { buildStore, configureStore, importableStore } from './configureStore';

const idle = function* () {};

describe('store', () => {
  it('holds the twelve slices in order, each at its initial record', () => {
    const state = buildStore(idle).getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'common',
      'Json',
      'punch',
      'sync',
      'errors',
      'leave',
      'approve',
      'timesheet',
      'managerLive',
      'live',
      'standaloneLive',
    ]);
    expect(state.auth).toEqual(authInitial);
    expect(state.sync).toEqual({
      isSyncStarted: false,
      lastOutcome: null,
      completedRuns: 0,
      storedAnswers: 0,
    });
  });

  it('keeps the identical state for a type no slice handles', () => {
    const store = buildStore(idle);
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: { x: 1 } });
    store.dispatch({ type: 'AUTH_LOCAL' });
    expect(store.getState()).toBe(before);
  });

  it('clears both errors with one ERROR_RESET and keeps the success', () => {
    const store = buildStore(idle);
    store.dispatch({ type: 'AUTH_HYDRATE_TOKEN_ERROR', payload: { message: 'bad' } });
    store.dispatch({ type: 'ERROR', payload: { message: 'bad' } });
    store.dispatch({ type: 'SUCCESS', payload: { message: 'Saved' } });
    store.dispatch({ type: 'ERROR_RESET' });
    const { auth, errors } = store.getState();
    expect([auth.error, errors.error, errors.success]).toEqual([null, null, { message: 'Saved' }]);
  });

  it.each([
    ['SYNC_COMPLETED', 'sync', { isSyncStarted: false }],
    ['TICKET_MODULE_COMPLETED', 'common', { refreshDashBoard: true }],
  ] as const)(
    '%s ends the progress screen and changes %s in one dispatch',
    (type, slice, changes) => {
      const store = buildStore(idle);
      store.dispatch({ type: 'AUTH_LOADING_PAGE' });
      store.dispatch({ type: 'SYNC_STARTED' });
      const before = store.getState();
      store.dispatch({ type });
      const after = store.getState();
      expect(after.auth.loadingPage).toBe(false);
      expect(after[slice]).toMatchObject(changes);
      expect(after.leave).toBe(before.leave);
    },
  );

  it('shows a live activity as busy in both manager and stage-ticket views', () => {
    const store = buildStore(idle);
    store.dispatch({ type: 'CREATE_LIVE_TICKET_ACTIVITY_LOADING' });
    expect([store.getState().managerLive.loading, store.getState().standaloneLive.loading]).toEqual(
      [true, true],
    );
    store.dispatch({ type: 'CREATE_LIVE_TICKET_ACTIVITY_FAILIURE' });
    expect([store.getState().managerLive.loading, store.getState().standaloneLive.loading]).toEqual(
      [false, false],
    );
  });

  it('puts a background sync into the sign-in progress and a sign-out resets only sign-in', () => {
    const store = buildStore(idle);
    store.dispatch({ type: 'BACKGROUND_SYNC' });
    store.dispatch({ type: 'CALL_SEARCH', payload: { ticketNo: 'T-1' } });
    expect(store.getState().auth.loadingMsg).toBe('Start syncing...');
    store.dispatch({ type: 'AUTH_LOGOUT_RESET' });
    expect(store.getState().auth).toEqual(authInitial);
    expect(store.getState().common.search).toEqual({ ticketNo: 'T-1' });
  });

  it('keeps the process store once it is made', () => {
    expect(importableStore).toBe('');
    const store = configureStore();
    expect(importableStore).toBe(store);
  });
});
