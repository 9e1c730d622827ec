// The database's part of a bound: the rows a run stored, written straight through sql.js in one
// transaction.
import { openDatabase } from '../src/app/database/engine/database';
import { loadSqlJs } from '../src/app/database/engine/nodeSqlJs';
import type { TableSchema } from '../src/app/database/engine/schema';
import { SqlJsDriver } from '../src/app/database/engine/sqljsDriver';
import { localDatabase } from '../src/app/database/localDatabase';
import { ALL_SCHEMAS, SCHEMA_VERSION } from '../src/app/database/tables';
import type { EngineMeter } from './engineMeter';

/** The local ids of each table's rows, read with the meter off. */
export function storedIds(meter: EngineMeter): Map<string, Set<number>> {
  return meter.off(
    () =>
      new Map(
        ALL_SCHEMAS.map((schema) => [
          schema.name,
          new Set(
            localDatabase
              .objects(schema)
              .pick(['id'])
              .map((row) => row.id as number),
          ),
        ]),
      ),
  );
}

/**
 * The rows stored since `before`, written straight through sql.js in one transaction; they are
 * read back with the meter off.
 */
export async function rawWrite(
  before: Map<string, Set<number>>,
  meter: EngineMeter,
): Promise<{ ms: number; rows: number }> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  // The engine only makes the tables; the timed writes bypass it.
  openDatabase({
    driver: new SqlJsDriver(db, ':memory:'),
    schemas: ALL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
  });
  const batches = meter.off(() =>
    ALL_SCHEMAS.map((schema: TableSchema) => {
      const kept = before.get(schema.name)!;
      const columns = Object.keys(schema.columns);
      const rows = localDatabase
        .objects(schema)
        .toArray()
        .filter((row) => !kept.has(row.id as number))
        .map((row) =>
          columns.map((column) => {
            const value = (row as Record<string, unknown>)[column];
            return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
          }),
        );
      const sql =
        `INSERT INTO "${schema.name}" (${columns.map((c) => `"${c}"`).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      return { sql, rows };
    }),
  );
  const start = performance.now();
  db.exec('BEGIN');
  for (const { sql, rows } of batches) {
    if (rows.length === 0) continue;
    const insert = db.prepare(sql);
    for (const row of rows) insert.run(row);
    insert.free();
  }
  db.exec('COMMIT');
  const ms = performance.now() - start;
  db.close();
  return { ms, rows: batches.reduce((sum, batch) => sum + batch.rows.length, 0) };
}
