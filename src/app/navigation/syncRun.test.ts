import { SYNC_IN_PROGRESS, syncRunText, type SyncRun } from './syncRun';

// 15:04 in the test's own zone, so the expectation holds wherever it runs.
const endedAt = new Date(2026, 11, 28, 15, 4).getTime();

describe('the drawer line of the last synchronisation', () => {
  it.each<[string, SyncRun, string | null]>([
    ['nothing before a run', { running: false, endedAt: null }, null],
    ['the run in progress', { running: true }, SYNC_IN_PROGRESS],
    ['a run from before this screen', { running: false, endedAt }, 'Sync completed at 03:04 PM'],
    [
      'a run that sent everything',
      { running: false, endedAt, outcome: { offline: false, waiting: 0 } },
      'Sync completed at 03:04 PM',
    ],
    [
      'one change left',
      { running: false, endedAt, outcome: { offline: false, waiting: 1 } },
      'Sync completed at 03:04 PM. 1 change is still waiting to be sent.',
    ],
    [
      'changes left',
      { running: false, endedAt, outcome: { offline: false, waiting: 4 } },
      'Sync completed at 03:04 PM. 4 changes are still waiting to be sent.',
    ],
    [
      'a run skipped offline',
      { running: false, endedAt, outcome: { offline: true, waiting: 4 } },
      'No connection: your changes stay on this phone and go when the connection is back.',
    ],
  ])('shows %s', (_case, run, text) => {
    expect(syncRunText(run)).toBe(text);
  });
});
