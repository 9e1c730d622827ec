// A case's pairs of app and bound reported: the median of the pairs' ratios against its target,
// each pair's ratio and the load beside, and the growth inside each run.
import { loadavg } from 'node:os';

import { GROWTH_ROWS } from './syncRun';

/** The last thousand rows of a run take at most this many times its first thousand. */
const GROWTH_TARGET = 1.1;
/** The engine's part of the pull (its code and the driver's) against the same rows written straight. */
const ENGINE_TARGET = 4;
/** App and bound pairs of each case; the median of their ratios is reported. */
const PAIRS = 5;

export interface Measured {
  name: string;
  rows: number;
  ms: number;
  bound: number;
  target: number;
  /** The engine's and the driver's time, in the metered run beside the timed one. */
  engine: number;
  driver: number;
  /** That metered run's whole time: the shares are of it. */
  meteredMs?: number;
  /** The last thousand rows against the first thousand, for runs of two thousand or more. */
  growth?: number;
  /** What the growth counts: calls stored, rows sent. */
  unit: string;
  units: number;
  /** The same rows written straight in one transaction (the pull's), to set the engine against. */
  straight?: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const load = () => loadavg()[0].toFixed(1);

/** The case's pairs: the median of their ratios against the target, each pair's ratio beside. */
export function report(pairs: Measured[]): boolean {
  const [{ name, target }] = pairs;
  const ratios = pairs.map(({ ms, bound }) => ms / bound);
  const ratio = median(ratios);
  const within = ratio <= target;
  const share = (part: (m: Measured) => number) =>
    (100 * median(pairs.map((m) => part(m) / (m.meteredMs ?? m.ms)))).toFixed(0);
  console.log(
    `${name.padEnd(62)}${median(pairs.map((m) => m.ms))
      .toFixed(0)
      .padStart(7)} ms  bound ${median(pairs.map((m) => m.bound))
      .toFixed(0)
      .padStart(5)} ms ${ratio.toFixed(2).padStart(6)} (target ${target})  pairs ` +
      `${ratios.map((r) => r.toFixed(2)).join(' ')}  engine ${share((m) => m.engine)} %` +
      `  driver ${share((m) => m.driver)} %  load ${load()}${within ? '' : '  over target'}`,
  );
  const straight = pairs.flatMap((m) => (m.straight ? [(m.engine + m.driver) / m.straight] : []));
  if (straight.length > 0) {
    const cost = median(straight);
    const ok = cost <= ENGINE_TARGET;
    console.log(
      `${'  its engine and driver against the straight write'.padEnd(62)}${cost
        .toFixed(2)
        .padStart(
          7,
        )} (target ${ENGINE_TARGET})  pairs ${straight.map((c) => c.toFixed(2)).join(' ')}` +
        `  load ${load()}${ok ? '' : '  over target'}`,
    );
    return within && ok;
  }
  return within;
}

/** The last thousand rows against the first thousand, inside each run of the case. */
export function reportGrowth(kind: string, pairs: Measured[]): boolean {
  const growths = pairs.flatMap(({ growth }) => (growth === undefined ? [] : [growth]));
  if (growths.length === 0) return true;
  const growth = median(growths);
  const within = growth <= GROWTH_TARGET;
  console.log(
    `${`${kind} of ${pairs[0].units} ${pairs[0].unit}: last ${GROWTH_ROWS} against first ${GROWTH_ROWS}`.padEnd(
      62,
    )}${growth.toFixed(2).padStart(7)} (target ${GROWTH_TARGET})  runs ` +
      `${growths.map((g) => g.toFixed(2)).join(' ')}  load ${load()}${within ? '' : '  over target'}`,
  );
  return within;
}

/** A case's run: timed as the app runs, or metered for the engine's and driver's shares. */
export type CaseRun = (metered: boolean) => Promise<Measured>;

/**
 * App and bound in alternating pairs: each run times the app, then its bound. The meter's
 * wrappers around every engine and driver call would charge the app alone with their cost, so
 * the shares come from a metered run of its own beside each pair.
 */
export async function pairsOf(run: CaseRun): Promise<Measured[]> {
  const pairs: Measured[] = [];
  for (let n = 0; n < PAIRS; n++) {
    const timed = await run(false);
    const { ms, engine, driver } = await run(true);
    pairs.push({ ...timed, engine, driver, meteredMs: ms });
  }
  return pairs;
}

/** What a metered run gives: its time and the meter's shares; it measures no bound. */
export function sharesOnly(ms: number, meter: { engine: number; driver: number }): Measured {
  return {
    name: '',
    rows: 0,
    ms,
    bound: Number.NaN,
    target: Number.NaN,
    engine: meter.engine,
    driver: meter.driver,
    unit: '',
    units: 0,
  };
}
