/*
 * Checks `seededStart` against a fixed `now`, each case giving the hours ahead and the start
 * expected, so the outcome does not hang on when the tests run.
 */
import { seededStart } from './fieldRecords';

const HOUR_MS = 3_600_000;
// Local times: the dashboard's "today" is the phone's own day.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).getTime();

describe('the start of a seeded ticket', () => {
  it.each([
    ['an hour ahead in the morning', at(28, 10), 1, at(28, 11)],
    ['an hour ahead late in the evening: earlier today', at(28, 23, 30), 1, at(28, 0, 30)],
    ['four hours ahead at eight in the evening: at midnight today', at(28, 20), 4, at(28, 0)],
    ['in the past', at(28, 23, 30), -30, at(28, 23, 30) - 30 * HOUR_MS],
    ['more than half a day ahead', at(28, 14), 20, at(29, 10)],
  ])('%s', (_case, now, inHours, start) => {
    // Compared as dates, so a failure shows times instead of millisecond counts.
    expect(new Date(seededStart(now, inHours))).toEqual(new Date(start));
  });
});
