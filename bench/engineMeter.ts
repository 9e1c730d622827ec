// Where the time of a synchronisation goes: the engine's own code, the driver's calls, and the
// application's, including the callbacks it runs inside the engine's transactions.
import type { ObjectDatabase } from '../src/app/database/engine/database';
import type { SqlDriver } from '../src/app/database/engine/driver';
import { Results } from '../src/app/database/engine/results';

const ENGINE_METHODS = [
  'write',
  'create',
  'upsert',
  'nextId',
  'changedColumns',
  'objects',
  'objectForPrimaryKey',
  'delete',
  'deleteAll',
  'selectRows',
  'selectFirst',
  'selectColumns',
  'selectChecked',
  'countRows',
] as const;
const RESULT_METHODS = ['filtered', 'sorted', 'unordered', 'toArray', 'first', 'pick', 'count'];
const DRIVER_METHODS = ['exec', 'run', 'all', 'values'] as const;

type Side = 'app' | 'engine' | 'driver' | 'off';

/**
 * Where the time goes while it is switched on: the engine's own code, the driver's calls, and the
 * rest (the application, including the callbacks it runs inside the engine's transactions).
 */
export class EngineMeter {
  engine = 0;
  driver = 0;
  private readonly sides: Side[] = ['app'];
  private since = performance.now();

  set on(on: boolean) {
    if (on) this.leave();
    else this.enter('off');
  }

  /** Runs `work` with the meter off: the bench's own reads are not the app's. */
  off<T>(work: () => T): T {
    this.on = false;
    try {
      return work();
    } finally {
      this.on = true;
    }
  }

  attach(db: ObjectDatabase, driver: SqlDriver): void {
    const patch = (target: object, names: readonly string[], side: Side) => {
      const methods = target as Record<string, (...args: unknown[]) => unknown>;
      for (const name of names) {
        const method = methods[name];
        const meter = this;
        methods[name] = function metered(this: unknown, ...args: unknown[]) {
          meter.enter(side);
          try {
            return method.apply(this, args);
          } finally {
            meter.leave();
          }
        };
      }
    };
    patch(driver, DRIVER_METHODS, 'driver');
    // The step a write runs is the application's, whatever engine calls it makes.
    patch(db, ENGINE_METHODS, 'engine');
    const meteredWrite = db.write.bind(db);
    (db as { write: ObjectDatabase['write'] }).write = (step) =>
      meteredWrite(() => {
        this.enter('app');
        try {
          return step();
        } finally {
          this.leave();
        }
      });
  }

  /** The query methods of results, reporting to the meter `meter` gives, until taken off. */
  static attachResults(meter: () => EngineMeter | null): void {
    if (resultMethods) return;
    const methods = Results.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    resultMethods = new Map(RESULT_METHODS.map((name) => [name, methods[name]]));
    for (const [name, method] of resultMethods) {
      methods[name] = function metered(this: unknown, ...args: unknown[]) {
        const current = meter();
        current?.enter('engine');
        try {
          return method.apply(this, args);
        } finally {
          current?.leave();
        }
      };
    }
  }

  /** The query methods of results as they were: an unmetered run pays for no wrapper. */
  static detachResults(): void {
    if (!resultMethods) return;
    const methods = Results.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, method] of resultMethods) methods[name] = method;
    resultMethods = null;
  }

  private enter(side: Side): void {
    this.add();
    this.sides.push(side);
  }

  private leave(): void {
    this.add();
    if (this.sides.length > 1) this.sides.pop();
  }

  private add(): void {
    const now = performance.now();
    const side = this.sides[this.sides.length - 1];
    if (side === 'engine') this.engine += now - this.since;
    if (side === 'driver') this.driver += now - this.since;
    this.since = now;
  }
}

let resultMethods: Map<string, (...args: unknown[]) => unknown> | null = null;
let currentMeter: EngineMeter | null = null;

/** Meters `db` and its driver with `meter`, which the results' queries report to from now on. */
export function meterDatabase(meter: EngineMeter, db: ObjectDatabase, driver: SqlDriver): void {
  meter.on = false;
  meter.attach(db, driver);
  EngineMeter.attachResults(() => currentMeter);
  currentMeter = meter;
}

/** No meter from now on: the results' queries run unwrapped. */
export function unmetered(): void {
  EngineMeter.detachResults();
  currentMeter = null;
}
