// The synchronisation against the stand-in server, without its fixed pauses: the pull of calls
// with their parts and status changes, and the push of rows made on the phone. Each run is set
// against the least this machine needs for the same work. App and bound run in alternating
// pairs, and a case reports the median of the pairs' ratios with the load average, so a shared
// machine's load weighs on both sides alike. Growth is read inside one run: the time of its last
// thousand rows against its first thousand. The engine's own share (its code, without the
// driver's calls and the application's callbacks inside its transactions) and the driver's are
// given beside, from a metered run of the app beside each pair: the timed runs carry no meter.
import { globals } from '../src/app/core/globals';
import { setSyncPauses } from '../src/app/sync/syncPauses';
import { pairsOf, report, reportGrowth, type Measured } from './pairsReport';
import { benchLeaveList } from './leaveCase';
import { benchPull } from './pullCase';
import { benchPush } from './pushCase';
import { benchStageTickets } from './stageCase';

const SIZES = [1000, 5000];

/** The synchronisation's cases by name, each with its sizes. */
export const SYNC_CASES: Record<
  string,
  { run: (size: number, metered: boolean) => Promise<Measured>; sizes: number[] }
> = {
  pull: { run: benchPull, sizes: SIZES },
  push: { run: benchPush, sizes: SIZES.map((size) => size / 10) },
  stages: { run: benchStageTickets, sizes: SIZES },
  leave: { run: benchLeaveList, sizes: [5000, 20_000] },
};

/** True when every chosen case is within its target. */
export async function benchSync(
  chosen: readonly string[] = Object.keys(SYNC_CASES),
): Promise<boolean> {
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  // The app's request lines would only slow the run.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    const cases = chosen.map((kind) => [kind, SYNC_CASES[kind]] as const);
    // Untimed first: the app would otherwise pay the compiler's warming of the HTTP client and
    // the stand-in alone, and its bound, replayed afterwards, would find them warm.
    for (const [, { run, sizes }] of cases) {
      await run(sizes[0], false);
      await run(sizes[0], true);
    }
    let within = true;
    for (const [kind, { run, sizes }] of cases) {
      for (const size of sizes) {
        const pairs = await pairsOf((metered) => run(size, metered));
        within = report(pairs) && within;
        within = reportGrowth(kind, pairs) && within;
      }
    }
    return within;
  } finally {
    console.debug = debug;
    globals.token = null;
    setSyncPauses();
  }
}
