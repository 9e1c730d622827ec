// The database engine against the same statements run directly on the sql.js handle, in one
// run. Prints each ratio (engine time / raw time) with its target. The raw side reads rows as a
// careful hand-written reader would (the values of each row with the names read once), so a
// ratio shows what the engine adds.
import { loadavg } from 'node:os';

import type { Database, Statement } from 'sql.js';

import { openDatabase, type ObjectDatabase } from '../src/app/database/engine/database';
import { loadSqlJs } from '../src/app/database/engine/nodeSqlJs';
import { columnSql, defineSchema, type TableSchema } from '../src/app/database/engine/schema';
import { SqlJsDriver } from '../src/app/database/engine/sqljsDriver';

const ROWS = 10_000;
const QUERY_REPEATS = 10;
const SERVER_ID_LOOKUPS = 200;
// 200 indexed look-ups take a few milliseconds: one pause of the machine in so short a run moves
// the ratio by a third. Timed over several passes, a run is long enough to compare.
const LOOKUP_PASSES = 10;
const ROUNDS = 7;
/**
 * Untimed rounds first, on both sides: the engine's longer call chains reach the compiler's
 * optimised code some thousand calls later than a loop written by hand, and a sync runs them
 * by the thousand, so the steady state is what is compared.
 */
const WARM_ROUNDS = 3;
const TARGET = 1.2;

const Ticket = defineSchema('vd_bench_ticket', {
  id: 'id',
  serverId: 'int',
  ticketNo: 'text',
  title: 'text',
  status: 'text',
  bpId: 'int',
  isDirty: 'boolFalse',
  retryCount: 'int',
  errorMessage: 'text',
  version: 'int',
  amount: 'real0',
  posting: 'boolFalse',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  latitude: 'real',
  urgent: 'bool',
  attr1: 'text',
  attr2: 'text',
  attr3: 'text',
  attr4: 'text',
  attr5: 'text',
  attr6: 'text',
});

/** The same table as the application declares such tables: indexed on what look-ups filter on. */
const IndexedTicket = defineSchema(Ticket.name, Ticket.columns).indexedBy('serverId', 'isDirty');

/** The indexes the engine makes for the schema, made on the raw side too: like for like. */
function indexSql(schema: TableSchema): string[] {
  return schema.indexes.map(
    (columns) =>
      `CREATE INDEX "ix_${columns.join('_')}" ON "${schema.name}" (${columns
        .map((column) => `"${column}"`)
        .join(', ')})`,
  );
}

const COLUMNS = Object.keys(Ticket.columns);
const NAMES = COLUMNS.map((column) => `"${column}"`).join(', ');
const MARKS = COLUMNS.map(() => '?').join(', ');
const CREATE = `CREATE TABLE "${Ticket.name}" (${Object.entries(Ticket.columns)
  .map(([column, kind]) => `"${column}" ${columnSql(kind)}`)
  .join(', ')})`;
const INSERT = `INSERT INTO "${Ticket.name}" (${NAMES}) VALUES (${MARKS})`;
const UPSERT =
  `INSERT INTO "${Ticket.name}" ("id", "serverId", "isDirty") VALUES (?, ?, ?) ` +
  `ON CONFLICT("id") DO UPDATE SET "serverId" = excluded."serverId", "isDirty" = excluded."isDirty"`;
const QUERY =
  `SELECT ${NAMES} FROM "${Ticket.name}" WHERE (("isDirty" IS ? AND "retryCount" < ?)) ` +
  `ORDER BY "createTime" DESC, "id"`;
const LOOKUP = `SELECT ${NAMES} FROM "${Ticket.name}" WHERE "id" = ?`;
/** The engine's two steps of a first row: its id, then the row by that key. */
const ID_BY_SERVER_ID = `SELECT "id" FROM "${Ticket.name}" WHERE (("serverId" IS ?)) ORDER BY "id" LIMIT 1`;
/** Server ids spread over the table, one in three of them absent (rows never sent). */
const SERVER_IDS = Array.from({ length: SERVER_ID_LOOKUPS }, (_, n) => 5000 + n * 50);
const PRIMARY_KEYS = Array.from({ length: ROWS }, (_, i) => i + 1);

type Row = Record<string, string | number | boolean | null>;

function ticket(i: number): Row {
  return {
    id: i + 1,
    serverId: i % 3 === 0 ? null : 5000 + i,
    ticketNo: `T-${i}`,
    title: `Repair of pump ${i}`,
    status: i % 4 === 0 ? 'Closed' : 'Open',
    bpId: i % 7,
    isDirty: i % 2 === 0,
    retryCount: i % 6,
    errorMessage: null,
    version: 1,
    amount: i * 1.25,
    posting: false,
    createTime: 1_700_000_000_000 + i * 1000,
    updateTime: 1_700_000_000_000 + i * 2000,
    createdBy: 'tech1',
    updateBy: null,
    latitude: 12.97 + i / 1e5,
    urgent: i % 5 === 0 ? null : i % 5 === 1,
    attr1: 'a',
    attr2: 'b',
    attr3: null,
    attr4: 'd',
    attr5: null,
    attr6: 'f',
  };
}

const TICKETS = Array.from({ length: ROWS }, (_, i) => ticket(i));
/** A record's values in column order, as a hand-written raw insert binds them (booleans as 0/1). */
function rawValues(row: Row): (string | number | null)[] {
  return COLUMNS.map((column) => {
    const value = row[column];
    return typeof value === 'boolean' ? Number(value) : value;
  });
}

interface Case {
  name: string;
  /** The engine's table; the unindexed one unless given. */
  schema?: TableSchema;
  /** Prepares a database and gives the timed work. */
  engine: (db: ObjectDatabase) => () => void;
  raw: (db: Database) => () => void;
}

function fillEngine(db: ObjectDatabase, schema: TableSchema = Ticket): void {
  db.write(() => TICKETS.forEach((row) => db.create(schema, row)));
}

function lookUpByServerId(db: ObjectDatabase, schema: TableSchema): () => void {
  fillEngine(db, schema);
  return () => {
    for (let pass = 0; pass < LOOKUP_PASSES; pass += 1) {
      for (const serverId of SERVER_IDS) {
        db.objects(schema).filtered('serverId == $0', serverId).first();
      }
    }
  };
}

function fillRaw(db: Database): void {
  const insert = db.prepare(INSERT);
  db.exec('BEGIN');
  TICKETS.forEach((row) => insert.run(rawValues(row)));
  db.exec('COMMIT');
  insert.free();
}

/** Every column name, each null: rows copied from it stay fast objects, as the driver's do. */
function blankRow(names: string[]): Record<string, null> {
  return Object.fromEntries(names.map((name) => [name, null]));
}

/** The bound statement's rows as objects, its column names read once. */
function readRows(
  statement: Statement,
  names: string[],
  blank: Record<string, null>,
): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  while (statement.step()) {
    const values = statement.get();
    const row: Record<string, unknown> = { ...blank };
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
    rows.push(row);
  }
  return rows;
}

function readAll(db: Database, sql: string, params: (string | number | null)[]): unknown[] {
  const statement = db.prepare(sql);
  statement.bind(params);
  const names = statement.getColumnNames();
  const rows = readRows(statement, names, blankRow(names));
  statement.free();
  return rows;
}

/** Each server id's row found as the engine finds a first row: its id first, then the row. */
function lookUpInTwoSteps(db: Database, keys: readonly number[], passes: number): void {
  const head = db.prepare(ID_BY_SERVER_ID);
  const lookup = db.prepare(LOOKUP);
  const names = lookup.getColumnNames();
  const blank = blankRow(names);
  for (let pass = 0; pass < passes; pass += 1) {
    for (const key of keys) {
      head.bind([key]);
      const id = head.step() ? head.get()[0] : null;
      head.reset();
      if (id === null) continue;
      lookup.bind([id]);
      readRows(lookup, names, blank);
      lookup.reset();
    }
  }
  head.free();
  lookup.free();
}

/** Each key looked up with one prepared statement, as a loop of look-ups is written by hand. */
function lookUpEach(db: Database, sql: string, keys: readonly number[], passes = 1): void {
  const lookup = db.prepare(sql);
  const names = lookup.getColumnNames();
  const blank = blankRow(names);
  for (let pass = 0; pass < passes; pass += 1) {
    for (const key of keys) {
      lookup.bind([key]);
      readRows(lookup, names, blank);
      lookup.reset();
    }
  }
  lookup.free();
}

const CASES: Case[] = [
  {
    name: `${ROWS} inserts, each in its own transaction`,
    engine: (db) => () => TICKETS.forEach((row) => db.create(Ticket, row)),
    raw: (db) => () => {
      const insert = db.prepare(INSERT);
      const [begin, commit] = [db.prepare('BEGIN'), db.prepare('COMMIT')];
      for (const row of TICKETS) {
        begin.run();
        insert.run(rawValues(row));
        commit.run();
      }
      [insert, begin, commit].forEach((statement) => statement.free());
    },
  },
  {
    name: `${ROWS} inserts in one transaction`,
    engine: (db) => () => fillEngine(db),
    raw: (db) => () => fillRaw(db),
  },
  {
    name: `insert-or-update of ${ROWS} partial rows`,
    engine: (db) => {
      fillEngine(db);
      return () =>
        db.write(() => {
          for (let i = 0; i < ROWS; i += 1) {
            db.upsert(Ticket, { id: i + 1, serverId: 90_000 + i, isDirty: false });
          }
        });
    },
    raw: (db) => {
      fillRaw(db);
      return () => {
        const upsert = db.prepare(UPSERT);
        db.exec('BEGIN');
        for (let i = 0; i < ROWS; i += 1) upsert.run([i + 1, 90_000 + i, 0]);
        db.exec('COMMIT');
        upsert.free();
      };
    },
  },
  {
    name: `filtered and sorted query over ${ROWS} rows (x${QUERY_REPEATS})`,
    engine: (db) => {
      fillEngine(db);
      return () => {
        for (let n = 0; n < QUERY_REPEATS; n += 1) {
          db.objects(Ticket)
            .filtered('isDirty == $0 AND retryCount < $1', true, 4)
            .sorted('createTime', true)
            .toArray();
        }
      };
    },
    raw: (db) => {
      fillRaw(db);
      return () => {
        for (let n = 0; n < QUERY_REPEATS; n += 1) readAll(db, QUERY, [1, 4]);
      };
    },
  },
  {
    name: `${ROWS} look-ups by primary key`,
    engine: (db) => {
      fillEngine(db);
      return () => {
        for (let i = 1; i <= ROWS; i += 1) db.objectForPrimaryKey(Ticket, i);
      };
    },
    raw: (db) => {
      fillRaw(db);
      return () => lookUpEach(db, LOOKUP, PRIMARY_KEYS);
    },
  },
  {
    name: `${SERVER_ID_LOOKUPS} look-ups by server id over ${ROWS} rows (x${LOOKUP_PASSES})`,
    schema: IndexedTicket,
    engine: (db) => lookUpByServerId(db, IndexedTicket),
    raw: (db) => {
      fillRaw(db);
      return () => lookUpInTwoSteps(db, SERVER_IDS, LOOKUP_PASSES);
    },
  },
];

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** True when every ratio is within its target. */
export async function benchEngine(): Promise<boolean> {
  const SQL = await loadSqlJs();
  // Each round's databases are closed after it: kept open, their memory and statements pile up
  // round after round and the later rounds pay for the earlier ones.
  const open: { close(): void }[] = [];
  const closeAll = () => open.splice(0).forEach((db) => db.close());
  const openEngine = (schema: TableSchema = Ticket) => {
    const driver = new SqlJsDriver(new SQL.Database(), ':memory:');
    open.push(driver);
    return openDatabase({ driver, schemas: [schema], schemaVersion: 1 });
  };
  const openRaw = (schema: TableSchema = Ticket) => {
    const db = new SQL.Database();
    open.push(db);
    // As the driver opens its file: no rollback journal written beside it at each commit, and
    // the lock held for good.
    db.exec('PRAGMA journal_mode = MEMORY');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec(CREATE);
    for (const sql of indexSql(schema)) db.exec(sql);
    return db;
  };

  let over = false;
  console.log(
    `${'case'.padEnd(58)}${'engine ms'.padStart(11)}${'raw ms'.padStart(10)}${'ratio'.padStart(8)}` +
      `  target`,
  );
  for (const { name, schema, engine, raw } of CASES) {
    const engineTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let round = 0; round < WARM_ROUNDS; round += 1) {
      engine(openEngine(schema))();
      raw(openRaw(schema))();
      closeAll();
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate which side runs first so neither gains from a warmer engine.
      const runs = [
        () => engineTimes.push(time(engine(openEngine(schema)))),
        () => rawTimes.push(time(raw(openRaw(schema)))),
      ];
      if (round % 2) runs.reverse();
      runs.forEach((run) => run());
      closeAll();
    }
    // Each round is a pair: the median of their ratios, as both sides of a pair meet the same load.
    const ratios = engineTimes.map((e, i) => e / rawTimes[i]);
    const ratio = median(ratios);
    over ||= ratio > TARGET;
    console.log(
      `${name.padEnd(58)}${median(engineTimes).toFixed(1).padStart(11)}${median(rawTimes)
        .toFixed(1)
        .padStart(10)}${ratio.toFixed(2).padStart(8)}  ${TARGET}  pairs ` +
        `${ratios.map((r) => r.toFixed(2)).join(' ')}  load ${loadavg()[0].toFixed(1)}` +
        `${ratio > TARGET ? '  over target' : ''}`,
    );
  }
  console.log(over ? `Some ratios exceed ${TARGET}.` : `Every ratio is at most ${TARGET}.`);
  return !over;
}
