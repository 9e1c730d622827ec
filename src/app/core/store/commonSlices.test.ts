import { callSearch, connectivity, getAppState, getLocalStorageDetails } from './commonActions';
import { commonReducer, type CommonState } from './commonSlice';
import { error, errorReset, success, successReset } from './errorActions';
import { errorsReducer, type ErrorsState } from './errorsSlice';
import { checkCases, checkUnhandled } from '../../testing/sliceCases';
import { syncReducer } from './syncSlice';

const init = { type: '@@INIT' };

describe('common slice', () => {
  it('starts empty', () => {
    expect(commonReducer(undefined, init)).toEqual({
      search: {},
      userName: null,
      hasToken: false,
      appState: null,
      networkStatus: null,
      refreshDashBoard: false,
      lists: {},
    });
  });

  const before: CommonState = {
    search: { ticketNo: 'T-1', status: 'OPEN' },
    userName: null,
    hasToken: true,
    appState: 'active',
    networkStatus: { isConnected: true },
    refreshDashBoard: false,
    lists: {},
  };
  checkCases(commonReducer, before, [
    ['CALL_SEARCH', { customer: 'Acme' }, { search: { customer: 'Acme' } }],
    ['LOCAL_STORAGE_DETAILS', true, { hasToken: true }],
    ['LOCAL_STORAGE_DETAILS', false, { hasToken: false }],
    ['APP_STATE', 'background', { appState: 'background' }],
    ['CONNECTIVITY', { isConnected: false }, { networkStatus: { isConnected: false } }],
    ['TICKET_MODULE_COMPLETED', undefined, { refreshDashBoard: true }],
  ]);

  checkUnhandled(commonReducer, before);

  it('keeps the dashboard refresh on after a second ticket pull', () => {
    const once = commonReducer(before, { type: 'TICKET_MODULE_COMPLETED' });
    expect(commonReducer(once, { type: 'TICKET_MODULE_COMPLETED' }).refreshDashBoard).toBe(true);
  });

  it.each([
    [callSearch({ a: 1 }), { type: 'CALL_SEARCH', payload: { a: 1 } }],
    [getLocalStorageDetails(false), { type: 'LOCAL_STORAGE_DETAILS', payload: false }],
    [getAppState('inactive'), { type: 'APP_STATE', payload: 'inactive' }],
    [connectivity({ isConnected: true }), { type: 'CONNECTIVITY', payload: { isConnected: true } }],
  ])('creator builds %o', (made, expected) => {
    expect(made).toEqual(expected);
  });
});

describe('sync slice', () => {
  it('starts idle', () => {
    expect(syncReducer(undefined, init)).toEqual({
      isSyncStarted: false,
      lastOutcome: null,
      completedRuns: 0,
      storedAnswers: 0,
    });
  });

  const offlineRun = { offline: true, waiting: 3 };
  const idle = {
    isSyncStarted: false,
    lastOutcome: offlineRun,
    completedRuns: 0,
    storedAnswers: 0,
  };
  checkCases(syncReducer, idle, [
    ['SYNC_STARTED', undefined, { ...idle, isSyncStarted: true }],
    ['ANSWER_STORED', undefined, { ...idle, storedAnswers: 1 }],
  ]);
  const running = { isSyncStarted: true, lastOutcome: null, completedRuns: 2, storedAnswers: 1 };
  checkCases(syncReducer, running, [
    ['SYNC_COMPLETED', undefined, { ...running, isSyncStarted: false, completedRuns: 3 }],
    [
      'SYNC_COMPLETED',
      offlineRun,
      { ...running, isSyncStarted: false, lastOutcome: offlineRun, completedRuns: 3 },
    ],
  ]);

  checkUnhandled(syncReducer, running);

  it.each([
    [['SYNC_STARTED', 'SYNC_STARTED'], true],
    [['SYNC_COMPLETED'], false],
    [['SYNC_STARTED', 'SYNC_COMPLETED', 'SYNC_COMPLETED'], false],
  ])('after %j is running: %s', (types, running) => {
    const state = types.reduce((s, type) => syncReducer(s, { type }), syncReducer(undefined, init));
    expect(state.isSyncStarted).toBe(running);
  });
});

describe('errors slice', () => {
  it('starts with nothing to show', () => {
    expect(errorsReducer(undefined, init)).toEqual({ error: null, success: null });
  });

  const before: ErrorsState = { error: { message: 'first' }, success: { message: 'Saved' } };
  checkCases(errorsReducer, before, [
    [
      'ERROR',
      { message: 'second', error: 'Bad Request' },
      { error: { message: 'second', error: 'Bad Request' } },
    ],
    ['ERROR_RESET', undefined, { error: null }],
    ['SUCCESS', { message: 'Updated' }, { success: { message: 'Updated' } }],
    ['SUCCESS_RESET', undefined, { success: null }],
  ]);

  checkUnhandled(errorsReducer, before);

  it.each([
    [error({ message: 'x' }), { type: 'ERROR', payload: { message: 'x' } }],
    [success({ message: 'y' }), { type: 'SUCCESS', payload: { message: 'y' } }],
    [errorReset(), { type: 'ERROR_RESET' }],
    [successReset(), { type: 'SUCCESS_RESET' }],
  ])('creator builds %o', (made, expected) => {
    expect(made).toEqual(expected);
  });
});
