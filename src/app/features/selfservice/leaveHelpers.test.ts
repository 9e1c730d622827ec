import dayjs from 'dayjs';

import { UserServiceImplement } from '../../database/services/userService';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import {
  excludeWeekDays,
  getEnumericDates,
  getFilterHolidaysByDate,
  getInBetweenDays,
  getLeaveDateFormat,
  getWeekDurationDays,
  leaveItems,
  yearChoices,
} from './leaveHelpers';

// The phone's zone is the process's unless a test names one.
let mockZone: string | undefined;
jest.mock('../../platform/timeZone', () => {
  const actual = jest.requireActual('../../platform/timeZone');
  return { deviceTimeZone: () => mockZone ?? actual.deviceTimeZone() };
});

afterEach(() => {
  mockZone = undefined;
});

/** A local wall-clock time of the zone as milliseconds. */
const at = (text: string, zone: string) => dayjs.tz(text, zone).valueOf();
const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('getInBetweenDays', () => {
  it.each([
    [
      'across the year’s end',
      '2025-12-30 10:00',
      '2026-01-02 09:00',
      ['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'],
    ],
    ['end before start', '2026-01-02 09:00', '2025-12-30 10:00', []],
    ['one day at different hours', '2026-03-04 08:00', '2026-03-04 23:30', ['2026-03-04']],
    [
      'just past midnight to just before',
      '2026-03-04 00:00',
      '2026-03-05 23:59',
      ['2026-03-04', '2026-03-05'],
    ],
  ])('%s, in the process’s zone', (_what, start, end, days) => {
    expect(getInBetweenDays(at(start, zone()), at(end, zone()), 'YYYY-MM-DD')).toEqual(days);
  });

  it.each([
    ['clocks forward at 02:00', 'Europe/Berlin', '2026-03-28 12:00', '2026-03-31 06:00', 4],
    ['clocks back at 03:00', 'Europe/Berlin', '2026-10-24 23:30', '2026-10-26 00:30', 3],
    ['clocks forward at midnight', 'America/Santiago', '2026-09-05 20:00', '2026-09-07 01:30', 3],
    ['clocks back at midnight', 'America/Santiago', '2026-04-04 22:00', '2026-04-06 08:00', 3],
  ])(
    'a daylight-saving change (%s in %s) neither skips nor repeats a day',
    (_what, tz, start, end, count) => {
      mockZone = tz;
      const days = getInBetweenDays(at(start, tz), at(end, tz), 'YYYY-MM-DD');
      expect(days).toHaveLength(count);
      expect(new Set(days).size).toBe(count);
      expect(days[0]).toBe(start.slice(0, 10));
      expect(days[count - 1]).toBe(end.slice(0, 10));
    },
  );

  it('formats each day in the given pattern', () => {
    mockZone = 'Asia/Kolkata';
    expect(
      getInBetweenDays(
        at('2026-02-27 09:00', 'Asia/Kolkata'),
        at('2026-03-01 09:00', 'Asia/Kolkata'),
        'DD-MMM',
      ),
    ).toEqual(['27-Feb', '28-Feb', '01-Mar']);
  });
});

describe('day formats', () => {
  it('shows the phone’s own day for a late evening ahead of UTC', () => {
    mockZone = 'Asia/Kolkata';
    // 31 January 23:10 in Kolkata is still 31 January 17:40 in UTC, and 1 February is not yet.
    expect(getLeaveDateFormat(Date.UTC(2026, 0, 31, 17, 40))).toBe('31-Jan');
    expect(getLeaveDateFormat(Date.UTC(2026, 0, 31, 18, 40))).toBe('01-Feb');
  });

  it('gives week-day numbers of times and of calendar days', () => {
    mockZone = 'Asia/Kolkata';
    // 4 January 2026 is a Sunday; 20:00 UTC on the 3rd is already the 4th in Kolkata.
    expect(getEnumericDates(['2026-01-04', '2026-01-10', Date.UTC(2026, 0, 3, 20, 0)])).toEqual([
      '0',
      '6',
      '0',
    ]);
  });

  it('finds the holidays of the start’s and end’s months by month name only', () => {
    mockZone = 'UTC';
    const holiday = (y: number, m: number, d: number) => ({ lhHolidayDate: Date.UTC(y, m - 1, d) });
    const holidays = [
      holiday(2026, 1, 26),
      holiday(2026, 3, 4),
      holiday(2025, 1, 1),
      holiday(2026, 2, 14),
    ];
    expect(getFilterHolidaysByDate(Date.UTC(2026, 0, 20), Date.UTC(2026, 2, 10), holidays)).toEqual(
      ['2026-01-26', '2025-01-01', '2026-03-04'],
    );
    expect(getFilterHolidaysByDate(Date.UTC(2026, 0, 2), Date.UTC(2026, 0, 30), holidays)).toEqual([
      '2026-01-26',
      '2025-01-01',
    ]);
  });
});

describe('week spans', () => {
  it.each([
    [1, 5, ['1', '2', '3', '4', '5'], ['0', '6']],
    [6, 2, ['6', '2', '1', '0'], ['3', '4', '5']],
    [3, 3, ['6', '5', '4', '3', '2', '1', '0'], []],
    [5, 1, ['6', '5', '1', '0'], ['2', '3', '4']],
    [0, 6, ['0', '1', '2', '3', '4', '5', '6'], []],
  ])('(%i, %i) holds %j and leaves out %j', (first, last, inside, outside) => {
    expect(getWeekDurationDays(first, last)).toEqual(inside);
    expect(excludeWeekDays(first, last)).toEqual(outside);
  });

  it('a wrapping span leaves the next span ascending', () => {
    getWeekDurationDays(6, 2);
    expect(getWeekDurationDays(1, 5)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('year choices', () => {
  it('are the phone’s year and the two before, as of the moment asked', () => {
    mockZone = 'Asia/Kolkata';
    // 31 December 20:00 UTC is already 1 January in Kolkata.
    expect(yearChoices(Date.UTC(2026, 11, 31, 20, 0))).toEqual([
      { id: 1, name: 2025 },
      { id: 2, name: 2026 },
      { id: 3, name: 2027 },
    ]);
  });

  it('are fixed when the module first loads: a list open over midnight keeps its years', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 0) });
    try {
      jest.isolateModules(() => {
        const { yearList } = jest.requireActual(
          './leaveHelpers',
        ) as typeof import('./leaveHelpers');
        jest.setSystemTime(new Date(2027, 0, 1, 0, 5, 0));
        expect(yearList.map((y) => y.name)).toEqual([2024, 2025, 2026]);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('dashboard tiles', () => {
  beforeEach(async () => {
    await useTestLocalDatabase();
  });

  const shown = () => leaveItems.filter((tile) => tile.permission()).map((tile) => tile.name);
  const signIn = (permissions: string[], roleKey: string | null) =>
    UserServiceImplement.saveUser(currentUserRecord({ permissions, roleKey }));

  it('shows none without a signed-in user', () => {
    expect(leaveItems.map((tile) => tile.name)).toEqual([
      'User Leaves',
      'Comp-Off Leave Request',
      'Apply Leave',
      'Request Comp-Off',
      'Approve Leaves',
      'Approve Comp-Off',
    ]);
    expect(shown()).toEqual([]);
  });

  it.each([
    [['view.leave'], 'role.employee', ['User Leaves']],
    [
      ['view.compoff', 'insert.leave'],
      'role.employee',
      ['Comp-Off Leave Request', 'Apply Leave', 'Request Comp-Off'],
    ],
    [['view.leave'], ' Role.Employee ', ['User Leaves']],
    [[], 'role.manager', ['Approve Leaves', 'Approve Comp-Off']],
    [['view.leave', 'view.compoff', 'insert.leave'], 'role.admin', leaveItems.map((t) => t.name)],
    [['view.leaves'], null, ['Approve Leaves', 'Approve Comp-Off']],
  ])('permissions %j with role %j show %j', (permissions, roleKey, tiles) => {
    signIn(['mobile.login', ...permissions], roleKey);
    expect(shown()).toEqual(tiles);
  });
});
