/*
 * Covers how often the landing dashboard synchronises, what one tick dispatches and how its two
 * intervals run. The tick cases rely on the stored signed-in flag and download day, await syncTick
 * with fixed answers for online and running, and compare the complete list of action types, so an
 * extra action fails too. The interval case uses fake timers and plain mock callbacks.
 */
import '../../testing/navigationTestMocks';

import { Types } from '../../core/actionTypes';
import { prefManager } from '../../core/prefManager';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { signInAs } from '../../testing/navigationFixtures';
import { recordingDispatch } from '../../testing/workerHarness';
import {
  DEFAULT_SYNC_PERIOD_MS,
  JOB_REFRESH_MS,
  startLandingTimers,
  syncPeriod,
  syncTick,
} from './landingTimers';

let dispatch: ReturnType<typeof recordingDispatch>['dispatch'];
let types: () => string[];

beforeEach(async () => {
  await useTestLocalDatabase();
  ({ dispatch, types } = recordingDispatch());
  await prefManager.save('loggedIn', 'true');
  // The stored day is today's, so autoLogoutCheck leaves the user signed in unless a case changes
  // it.
  await prefManager.save('loginDate', JSON.stringify(new Date().getDate()));
});

describe('synchronisation period', () => {
  // Number turns undefined into NaN and null into 0, and neither is a positive finite number; 15
  // gives 15 * 60,000 = 900,000.
  it.each([
    ['missing', undefined, DEFAULT_SYNC_PERIOD_MS],
    ['null', null, DEFAULT_SYNC_PERIOD_MS],
    ['0', 0, DEFAULT_SYNC_PERIOD_MS],
    ['15 minutes', 15, 900_000],
  ])('is read from the settings: %s', (_case, minutes, period) => {
    signInAs('role.employee', [], { orgConfig: { mobileDataSyncTime: minutes } });
    expect(syncPeriod()).toBe(period);
  });

  it('is 10 minutes without a settings row', () => {
    expect(syncPeriod()).toBe(DEFAULT_SYNC_PERIOD_MS);
  });
});

describe('a synchronisation tick', () => {
  beforeEach(() => signInAs('role.employee', [], { orgConfig: { autoLogout: true } }));

  it('asks for a synchronisation while signed in', async () => {
    await syncTick({ dispatch, isSyncStarted: () => false, isOnline: () => true });
    expect(types()).toEqual([Types.BACKGROUND_SYNC]);
  });

  it('leaves a run in progress to finish', async () => {
    await syncTick({ dispatch, isSyncStarted: () => true, isOnline: () => true });
    expect(types()).toEqual([]);
  });

  it('starts no synchronisation for a user it has just signed out', async () => {
    // The remainder keeps the day between 1 and 28 and never equal to today: 5 gives 6, 28 gives 1
    // and 31 gives 4.
    await prefManager.save('loginDate', JSON.stringify((new Date().getDate() % 28) + 1));
    await syncTick({ dispatch, isSyncStarted: () => false, isOnline: () => true });
    expect(types()).toEqual([Types.AUTH_LOGOUT]);
  });

  it('does nothing more once signed out', async () => {
    await prefManager.save('loggedIn', 'false');
    await syncTick({ dispatch, isSyncStarted: () => false, isOnline: () => true });
    expect(types()).toEqual([]);
  });
});

describe('the timers', () => {
  it('repeat with their periods and stop together', () => {
    jest.useFakeTimers();
    const sync = jest.fn();
    const jobs = jest.fn();
    const stop = startLandingTimers(900_000, sync, jobs);
    jest.advanceTimersByTime(900_000 - 1);
    expect(sync).not.toHaveBeenCalled();
    // 29 refreshes fit before 900,000 ms. The next millisecond brings the first synchronisation
    // and the 30th refresh, which is why the count is still 30 after stop.
    expect(jobs).toHaveBeenCalledTimes(Math.floor((900_000 - 1) / JOB_REFRESH_MS));
    jest.advanceTimersByTime(1);
    expect(sync).toHaveBeenCalledTimes(1);
    stop();
    jest.advanceTimersByTime(2 * 900_000);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(jobs).toHaveBeenCalledTimes(30);
    jest.useRealTimers();
  });
});
