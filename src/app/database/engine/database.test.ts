import {
  DamagedFileError,
  openDatabase,
  SchemaMismatchError,
  type ObjectDatabase,
} from './database';
import { openMemoryDriver } from './nodeSqlJs';
import type { Results } from './results';
import { coerceValue, defineSchema, type ColumnKind, type TableSchema } from './schema';
import type { SqlJsDriver } from './sqljsDriver';

const Job = defineSchema('vd_job', {
  id: 'id',
  serverId: 'int',
  title: 'text',
  isDirty: 'boolFalse',
  urgent: 'bool',
  amount: 'real0',
  retryCount: 'int',
});

const Note = defineSchema('vd_job_Note', { id: 'id', text: 'text' });

let driver: SqlJsDriver;
let db: ObjectDatabase;

async function open(image?: Uint8Array): Promise<ObjectDatabase> {
  driver = await openMemoryDriver(image);
  return openDatabase({ driver, schemas: [Job, Note], schemaVersion: 7 });
}

const all = () => db.objects(Job).toArray();

beforeEach(async () => {
  db = await open();
});

describe('write transactions', () => {
  it('undoes every change of a step that throws', () => {
    db.create(Job, { id: 1, title: 'kept' });
    expect(() =>
      db.write(() => {
        db.upsert(Job, { id: 1, title: 'changed' });
        db.create(Job, { id: 2, title: 'new' });
        db.create(Job, { id: 2, title: 'duplicate' });
      }),
    ).toThrow();
    expect(all()).toEqual([expect.objectContaining({ id: 1, title: 'kept' })]);
  });

  it('undoes only the inner write when the outer step catches its failure', () => {
    db.write(() => {
      db.create(Job, { id: 1 });
      try {
        db.write(() => {
          db.create(Job, { id: 2 });
          throw new Error('inner');
        });
      } catch {
        // the caller goes on
      }
      db.create(Job, { id: 3 });
    });
    expect(all().map((job) => job.id)).toEqual([1, 3]);
  });

  it('refuses an asynchronous step and keeps nothing of it', () => {
    expect(() =>
      db.write(async () => {
        db.create(Job, { id: 1 });
      }),
    ).toThrow('synchronous');
    expect(all()).toEqual([]);
  });

  it('gives the step its result and tells the driver once per commit', () => {
    const afterWrite = jest.fn();
    driver.afterWrite = afterWrite;
    expect(db.write(() => db.write(() => 5))).toBe(5);
    db.create(Job, { id: 1 });
    expect(afterWrite).toHaveBeenCalledTimes(2);
  });
});

describe('create and upsert', () => {
  it('fails on an existing id and leaves the row as stored', () => {
    db.create(Job, { id: 1, title: 'first' });
    expect(() => db.create(Job, { id: 1, title: 'second' })).toThrow();
    expect(db.objectForPrimaryKey(Job, 1)?.title).toBe('first');
  });

  it.each([{}, { id: null }, { id: 'x' }, { id: 7.9 }, { id: '7.9' }])(
    'refuses a record without an integer id: %j',
    (r) => {
      expect(() => db.create(Job, r)).toThrow('needs an integer id');
      expect(() => db.upsert(Job, r)).toThrow('needs an integer id');
    },
  );

  it('never rounds a fractional id onto another row', () => {
    db.create(Job, { id: 7, title: 'seven' });
    expect(db.objectForPrimaryKey(Job, 7.9)).toBeUndefined();
    db.delete(Job, { id: 7.9 });
    expect(db.objectForPrimaryKey(Job, 7)?.title).toBe('seven');
  });

  it('leaves a column alone where a record of the same keys carries no value for it', () => {
    db.create(Job, { id: 1, title: 'pump', note: 'not a column', amount: 4 });
    db.upsert(Job, { id: 1, title: undefined, note: 'x', amount: 5 });
    db.upsert(Job, { id: 1, title: 'valve', note: 'x', amount: undefined });
    expect(db.objectForPrimaryKey(Job, 1)).toMatchObject({ title: 'valve', amount: 5 });
  });

  it('overwrites exactly the columns the record carries', () => {
    db.create(Job, { id: 1, serverId: 9, title: 'pump', isDirty: true, urgent: true, amount: 4 });
    db.upsert(Job, { id: 1, isDirty: false });
    expect(db.objectForPrimaryKey(Job, 1)).toEqual({
      id: 1,
      serverId: 9,
      title: 'pump',
      isDirty: false,
      urgent: true,
      amount: 4,
      retryCount: null,
    });
    db.upsert(Job, { id: 1 });
    expect(db.objectForPrimaryKey(Job, 1)?.title).toBe('pump');
  });

  it('inserts a missing row with the defaults and ignores keys that are not columns', () => {
    db.upsert(Job, { id: 4, title: 'valve', ticketNo: 'T-1', nested: { a: 1 } });
    expect(db.objectForPrimaryKey(Job, 4)).toEqual({
      id: 4,
      serverId: null,
      title: 'valve',
      isDirty: false,
      urgent: null,
      amount: 0,
      retryCount: null,
    });
  });

  it('stores server nulls and form texts in the form of each column instead of losing the row', () => {
    db.create(Job, { id: 1, isDirty: null, amount: null, serverId: '12', urgent: 'true' });
    db.create(Job, { id: 2, isDirty: 'true', amount: '2.5', serverId: '', retryCount: 'x' });
    expect(all()).toEqual([
      expect.objectContaining({ id: 1, isDirty: false, amount: 0, serverId: 12, urgent: true }),
      expect.objectContaining({
        id: 2,
        isDirty: true,
        amount: 2.5,
        serverId: null,
        retryCount: null,
      }),
    ]);
  });

  // A downloaded record often carries more keys than the table has columns: past a few dozen
  // keys the column sets are worked out another way.
  const extraKeys = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, n) => [`extra${n}`, n]));
  it.each([
    ['a few keys', 0],
    ['forty keys', 35],
  ])(
    'writes each record of one shape with its own values, nulls of inserts and overwrites alike (%s)',
    (_, extra) => {
      const job = (
        id: number,
        serverId: unknown,
        title: unknown,
        urgent: unknown,
        amount: unknown,
      ) => ({
        id,
        serverId,
        title,
        urgent,
        amount,
        ...extraKeys(extra),
      });
      db.write(() => {
        db.create(Job, job(1, 5, 'a', true, 1));
        db.create(Job, job(2, null, 'b', null, null));
        db.create(Job, job(3, 7, null, false, 2));
        db.create(Job, job(4, 8, 'd', undefined, 3));
        db.upsert(Job, job(1, null, null, null, null));
        db.upsert(Job, job(3, 9, 'c', null, undefined));
        db.upsert(Job, job(5, 6, null, true, 4));
      });
      expect(
        all().map(({ id, serverId, title, urgent, amount }) => [
          id,
          serverId,
          title,
          urgent,
          amount,
        ]),
      ).toEqual([
        [1, null, null, null, 0],
        [2, null, 'b', null, 0],
        [3, 9, 'c', null, 2],
        [4, 8, 'd', null, 3],
        [5, 6, null, true, 4],
      ]);
    },
  );

  const Kinds = defineSchema('vd_kinds', {
    id: 'id',
    int: 'int',
    real: 'real',
    text: 'text',
    bool: 'bool',
    boolFalse: 'boolFalse',
    real0: 'real0',
  });
  const kinds: ColumnKind[] = ['int', 'real', 'text', 'bool', 'boolFalse', 'real0'];
  const samples: unknown[] = [1, 5, 0, 2.7, -3, '3', '2.5', '', ' ', 'true', 'false', 'abc'];
  const moreSamples: unknown[] = [true, false, null, Number.NaN, Infinity, { a: 1 }];

  it.each(kinds)(
    'stores every value of a %s column in the form coerceValue gives',
    async (kind) => {
      const kindsDb = openDatabase({
        driver: await openMemoryDriver(),
        schemas: [Kinds],
        schemaVersion: 7,
      });
      [...samples, ...moreSamples].forEach((value, index) => {
        kindsDb.create(Kinds, { id: index + 1, [kind]: value });
        const stored = kindsDb.objectForPrimaryKey(Kinds, index + 1)?.[kind];
        expect([value, stored]).toEqual([value, coerceValue(kind, value)]);
      });
    },
  );

  it('rejects a table it was not opened with', () => {
    const Other = defineSchema('vd_other', { id: 'id' });
    expect(() => db.create(Other, { id: 1 })).toThrow('not declared');
  });
});

describe('queries', () => {
  beforeEach(() => {
    db.write(() => {
      db.create(Job, { id: 1, serverId: null, title: 'Pump Repair', isDirty: true, retryCount: 0 });
      db.create(Job, { id: 2, serverId: 0, title: 'pump check', isDirty: false, retryCount: 5 });
      db.create(Job, { id: 3, serverId: 30, title: 'Valve', isDirty: true, retryCount: 2 });
      db.create(Job, { id: 4, serverId: 40, title: null, isDirty: false, urgent: true });
    });
  });

  it.each<[string, unknown[], number[]]>([
    ['serverId == $0', [null], [1]],
    ['serverId == null', [], [1]],
    ['serverId != $0', [null], [2, 3, 4]],
    ['serverId == $0 OR serverId == $1', [null, 0], [1, 2]],
    ['isDirty == $0 AND retryCount < $1', [true, 5], [1, 3]],
    ['isDirty == true && retryCount >= 2', [], [3]],
    ['title CONTAINS[c] $0', ['PUMP'], [1, 2]],
    ['title CONTAINS $0', ['pump'], [2]],
    ['(serverId == $0 OR serverId == $1) AND isDirty == $2', [null, 30, true], [1, 3]],
    ['NOT (isDirty == $0)', [true], [2, 4]],
    ['serverId > $0', ['10'], [3, 4]],
    ['urgent == $0', [null], [1, 2, 3]],
    ['TRUEPREDICATE', [], [1, 2, 3, 4]],
  ])('%s with %j', (query, params, ids) => {
    const found = db.objects(Job).filtered(query, ...params);
    expect(found.count()).toBe(ids.length);
    expect(found.toArray().map((job) => job.id)).toEqual(ids);
  });

  it('narrows further with each filter', () => {
    const dirty = db.objects(Job).filtered('isDirty == $0', true);
    expect(
      dirty
        .filtered('serverId != $0', null)
        .toArray()
        .map((job) => job.id),
    ).toEqual([3]);
  });

  it.each([
    ['unknown column', 'ticketNo == $0', [1], 'no column "ticketNo"'],
    ['missing value', 'serverId == $1', [1], '$1 has no value'],
    ['text pasted into the query', "title == 'x' OR 1 == 1", [], 'unexpected'],
    ['dangling operator', 'serverId ==', [], 'expected a column or a value'],
    ['object value', 'title == $0', [{}], 'cannot be stored or compared'],
  ])('refuses a filter with a %s', (_case, query, params, message) => {
    expect(() => db.objects(Job).filtered(query, ...params)).toThrow(message);
  });

  it('binds the values of a query run again anew, and refuses what it refused the first time', () => {
    const query = 'serverId == $1 OR (isDirty == true AND retryCount < $0)';
    const ids = (...params: unknown[]) =>
      db
        .objects(Job)
        .filtered(query, ...params)
        .toArray()
        .map((job) => job.id);
    expect(ids(1, 40)).toEqual([1, 4]);
    expect(ids(5, null)).toEqual([1, 3]);
    expect(() => ids(5)).toThrow(`Filter "${query}": $1 has no value (1 given)`);
    expect(() => ids({}, 40)).toThrow('cannot be stored or compared');
  });

  it('treats a value as data, never as SQL', () => {
    const hostile = "x' OR '1'='1";
    expect(db.objects(Job).filtered('title == $0', hostile).length).toBe(0);
    expect(db.objects(Job).filtered('title CONTAINS[c] $0', '%').length).toBe(0);
  });

  it('sorts by one column either way, ties by id', () => {
    const ids = (descending: boolean) =>
      db
        .objects(Job)
        .sorted('isDirty', descending)
        .toArray()
        .map((job) => job.id);
    expect(ids(false)).toEqual([2, 4, 1, 3]);
    expect(ids(true)).toEqual([1, 3, 2, 4]);
    expect(() => db.objects(Job).sorted('nope' as 'id')).toThrow('no column');
  });

  it('gives plain copies that do not write back', () => {
    const [first] = db.objects(Job).toArray();
    (first as { title: string | null }).title = 'edited';
    const again = db.objects(Job).first();
    expect(again?.title).toBe('Pump Repair');
    expect(db.objects(Job).filtered('serverId == $0', 99).first()).toBeUndefined();
  });

  it.each([
    ['read by SQLite', (db_) => db_.objects(Job).filtered('isDirty == $0', false)],
    [
      'decided by the engine',
      (db_) => db_.objects(Job).filtered('title CONTAINS[c] $0 OR serverId == $1', 'PUMP C', 40),
    ],
  ] as [string, (d: ObjectDatabase) => Results<typeof Job>][])(
    'reads only the picked columns, %s, with their kinds and in order',
    (_how, query) => {
      expect(query(db).sorted('id', true).pick(['id', 'isDirty', 'urgent'])).toEqual([
        { id: 4, isDirty: false, urgent: true },
        { id: 2, isDirty: false, urgent: null },
      ]);
      expect(query(db).sorted('id').pick(['id'], 1)).toEqual([{ id: 2 }]);
      expect(() => query(db).pick(['id', 'nope' as 'id'])).toThrow('no column');
      expect(() => query(db).pick(['id'], 1.5)).toThrow('Not a row count');
    },
  );

  it('reads one list of columns under each condition, order and count as its own', () => {
    // One list for every read, as a repository passes it: each keeps its own statement.
    const columns = ['id'] as const;
    const ids = (results: Results<typeof Job>, limit?: number) =>
      results.pick(columns, limit).map((row) => row.id);
    const dirty = () => db.objects(Job).filtered('isDirty == $0', true);
    expect([
      ids(db.objects(Job).sorted('id'), 1),
      ids(db.objects(Job).sorted('id', true), 1),
      ids(db.objects(Job).sorted('id', true), 2),
      ids(db.objects(Job).sorted('id', true)),
      ids(dirty().sorted('id', true), 1),
      ids(dirty().sorted('id')),
      ids(db.objects(Job).filtered('isDirty == $0', false).sorted('id'), 1),
      ids(db.objects(Job).sorted('id'), 1),
    ]).toEqual([[1], [4], [4, 3], [4, 3, 2, 1], [3], [1, 3], [2], [1]]);
  });

  it('finds by primary key', () => {
    expect(db.objectForPrimaryKey(Job, 4)).toMatchObject({ id: 4, urgent: true, isDirty: false });
    expect(db.objectForPrimaryKey(Job, 99)).toBeUndefined();
    expect(db.objectForPrimaryKey(Job, null)).toBeUndefined();
  });
});

describe('contains, ignoring case, in every alphabet', () => {
  beforeEach(() => {
    db.write(() =>
      ['Ölmez', 'ÇAĞLAR', 'Ελένη', 'Pump Öl', null, 'olmez'].forEach((title, i) =>
        db.create(Job, { id: i + 1, title, serverId: i + 1, isDirty: i % 2 === 0 }),
      ),
    );
  });

  const matching = (query: string, ...params: unknown[]) =>
    db
      .objects(Job)
      .filtered(query, ...params)
      .toArray()
      .map((job) => job.id);

  it.each<[string, unknown[], number[]]>([
    ['title CONTAINS[c] $0', ['ölm'], [1]],
    ['title CONTAINS[c] $0', ['ÖL'], [1, 4]],
    ['title CONTAINS[c] $0', ['çağ'], [2]],
    ['title CONTAINS[c] $0', ['ΕΛΈ'], [3]],
    ['title CONTAINS[c] $0', ['OLM'], [6]],
    ['title CONTAINS[c] $0', [null], []],
    ['title CONTAINS $0', ['öl'], []],
    ['title CONTAINS[c] $0 OR serverId == $1', ['ölm', 2], [1, 2]],
    ['title CONTAINS[c] $0 AND isDirty == $1', ['öl', true], [1]],
    ['NOT (title CONTAINS[c] $0) AND serverId < $1', ['öl', 6], [2, 3]],
    ['(serverId > $0 AND title CONTAINS[C] $1) OR NOT (isDirty == $2)', [3, 'Ö', true], [2, 4, 6]],
  ])('%s with %j', (query, params, ids) => {
    expect(matching(query, ...params)).toEqual(ids);
  });

  it('counts, gives the first row and deletes by the same rule', () => {
    const found = db.objects(Job).filtered('title CONTAINS[c] $0', 'öl').sorted('id', true);
    expect([found.count(), found.length, found.first()?.id, found[1]?.id]).toEqual([2, 2, 4, 1]);
    db.delete(Job, db.objects(Job).filtered('title CONTAINS[c] $0', 'ÖLM'));
    expect(matching('TRUEPREDICATE')).toEqual([2, 3, 4, 5, 6]);
  });

  it('narrows a caseless filter further with a second one', () => {
    const found = db
      .objects(Job)
      .filtered('title CONTAINS[c] $0', 'öl')
      .filtered('title CONTAINS[c] $0 OR serverId == $1', 'pump', 1);
    expect(found.toArray().map((job) => job.id)).toEqual([1, 4]);
  });
});

describe('a list read once', () => {
  const ids = (rows: Iterable<{ id: number }>) => [...rows].map((row) => row.id);
  const clean = (row: { id: number } | undefined) =>
    db.upsert(Job, { id: row!.id, isDirty: false });

  const newestDirty = () => db.objects(Job).filtered('isDirty == $0', true).sorted('id', true);

  beforeEach(() => {
    db.write(() => [1, 2, 3, 4].forEach((id) => db.create(Job, { id, isDirty: true })));
  });

  it.each<[string, (dirty: Results<typeof Job>) => number[]]>([
    [
      'by index and length',
      (dirty) => {
        const seen: number[] = [];
        for (let i = 0; i < dirty.length; i += 1) {
          seen.push(dirty[i]!.id);
          clean(dirty[i]);
        }
        return seen;
      },
    ],
    ['by a walk', (dirty) => ids([...dirty].map((row) => (clean(row), row)))],
    ['as copies', (dirty) => ids(dirty.toArray().map((row) => (clean(row), row)))],
  ])('visits every row when the loop cleans each one, read %s', (_case, loop) => {
    expect(loop(newestDirty())).toEqual([4, 3, 2, 1]);
    expect(newestDirty().length).toBe(0);
  });

  it('stays that list after later writes; a new query sees them', () => {
    const dirty = newestDirty();
    expect(dirty.length).toBe(4);
    db.create(Job, { id: 5, isDirty: true });
    db.delete(Job, { id: 4 });
    expect([dirty.length, dirty[0]?.id, dirty.first()?.id]).toEqual([4, 4, 4]);
    expect(ids(newestDirty())).toEqual([5, 3, 2, 1]);
  });

  it('gives a new copy of a row at each read, so editing one changes nothing of the list', () => {
    const dirty = newestDirty();
    const [newest] = dirty.toArray();
    (newest as { isDirty: boolean }).isDirty = false;
    (dirty[1] as { title: string | null }).title = 'edited';
    expect(dirty[0]).not.toBe(dirty[0]);
    expect(dirty.pick(['id', 'isDirty', 'title'], 2)).toEqual([
      { id: 4, isDirty: true, title: null },
      { id: 3, isDirty: true, title: null },
    ]);
    expect([...dirty]).toEqual(dirty.toArray());
  });

  it('is read when first used, not when the query is made', () => {
    const dirty = newestDirty();
    db.create(Job, { id: 5, isDirty: true });
    expect(dirty.first()?.id).toBe(5);
    expect(ids(dirty)).toEqual([5, 4, 3, 2, 1]);
  });

  it('deletes exactly its own rows once read', () => {
    const dirty = newestDirty();
    expect(dirty.length).toBe(4);
    db.create(Job, { id: 5, isDirty: true });
    db.delete(Job, dirty);
    expect(ids(all())).toEqual([5]);
  });

  it('gives a new query none of the rows of an undone transaction', () => {
    expect(() =>
      db.write(() => {
        db.create(Job, { id: 9 });
        expect(db.objects(Job).length).toBe(5);
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expect(ids(db.objects(Job))).toEqual([1, 2, 3, 4]);
  });
});

describe('delete', () => {
  beforeEach(() => {
    db.write(() => {
      [1, 2, 3, 4].forEach((id) => db.create(Job, { id, isDirty: id % 2 === 0 }));
      db.create(Note, { id: 1, text: 'n' });
    });
  });

  it('removes given rows, one or several', () => {
    db.delete(Job, db.objectForPrimaryKey(Job, 1));
    db.delete(Job, [{ id: 3 }, { id: 99 }]);
    db.delete(Job, undefined);
    expect(all().map((job) => job.id)).toEqual([2, 4]);
  });

  it('removes exactly the rows of a query result', () => {
    db.delete(Job, db.objects(Job).filtered('isDirty == $0', true));
    expect(all().map((job) => job.id)).toEqual([1, 3]);
    expect(() => db.delete(Note, db.objects(Job) as never)).toThrow('cannot be deleted');
  });

  it('empties every table with delete-all', () => {
    db.deleteAll();
    expect(db.objects(Job).length).toBe(0);
    expect(db.objects(Note).length).toBe(0);
  });
});

describe('a watched row', () => {
  beforeEach(() => {
    db.write(() => [1, 2].forEach((id) => db.create(Job, { id, title: `job ${id}` })));
  });

  it.each<[string, boolean, () => void]>([
    ['nothing written', true, () => undefined],
    ['another row written', true, () => db.upsert(Job, { id: 2, title: 'changed' })],
    ['another table written', true, () => db.create(Note, { id: 1, text: 'n' })],
    ['the row written', false, () => db.upsert(Job, { id: 1, title: 'changed' })],
    ['the row written, then undone', false, () => undoneWrite(() => db.upsert(Job, { id: 1 }))],
    ['another row deleted', false, () => db.delete(Job, [{ id: 2 }])],
    [
      'a query result deleted',
      false,
      () => db.delete(Job, db.objects(Job).filtered('id == $0', 2)),
    ],
    ['every table emptied', false, () => db.deleteAll()],
    ['the database given up', false, () => db.endWatches()],
  ])('after %s, unchanged: %s', (_, unchanged, step) => {
    const watch = db.watchRow(Job, 1);
    step();
    expect(watch.unchanged()).toBe(unchanged);
    watch.end();
  });

  it('keeps each watch to itself, and an ended one is no longer followed', () => {
    const first = db.watchRow(Job, 1);
    db.upsert(Job, { id: 1, title: 'changed' });
    const second = db.watchRow(Job, 1);
    first.end();
    expect([first.unchanged(), second.unchanged()]).toEqual([false, true]);
    second.end();
    db.upsert(Job, { id: 1, title: 'again' });
    expect(second.unchanged()).toBe(true);
  });
});

function undoneWrite(step: () => void): void {
  try {
    db.write(() => {
      step();
      throw new Error('undone');
    });
  } catch {
    // The write is undone; it still counts as one.
  }
}

describe('opening', () => {
  it('keeps the rows of a saved image and its path', async () => {
    db.create(Note, { id: 7, text: 'saved' });
    const image = driver.exportImage();
    const reopened = await open(image);
    expect(reopened.objectForPrimaryKey(Note, 7)?.text).toBe('saved');
    expect(reopened.path).toBe(':memory:');
    expect(reopened.schemaVersion).toBe(7);
  });

  // The previous build's file: no notes table, jobs without the two newest columns.
  const OldJob = defineSchema('vd_job', {
    id: 'id',
    serverId: 'int',
    title: 'text',
    isDirty: 'boolFalse',
    urgent: 'bool',
  });

  async function oldImage(version = 6, schema: TableSchema = OldJob): Promise<Uint8Array> {
    const old = await openMemoryDriver();
    const oldDb = openDatabase({ driver: old, schemas: [schema], schemaVersion: version });
    oldDb.write(() =>
      [1, 2, 3, 4, 5].forEach((id) =>
        oldDb.create(schema, { id, title: `job ${id}`, isDirty: true }),
      ),
    );
    return old.exportImage();
  }

  const userVersion = (on: SqlJsDriver) => on.all('PRAGMA user_version')[0].user_version;

  it('brings a file of the previous schema to this one and keeps its rows', async () => {
    const upgraded = await open(await oldImage());
    expect(upgraded.objects(Job).filtered('isDirty == $0', true).toArray()).toEqual(
      [1, 2, 3, 4, 5].map((id) =>
        expect.objectContaining({ id, title: `job ${id}`, amount: 0, retryCount: null }),
      ),
    );
    upgraded.create(Note, { id: 1, text: 'new table' });
    upgraded.upsert(Job, { id: 1, amount: 2.5, isDirty: false });
    expect(upgraded.objectForPrimaryKey(Job, 1)).toMatchObject({ amount: 2.5, title: 'job 1' });
    expect(userVersion(driver)).toBe(7);
  });

  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['made by a newer build', () => oldImage(8, Job), 'schema version 8'],
    [
      'with a column of another kind',
      () =>
        oldImage(6, defineSchema('vd_job', { id: 'id', serverId: 'text', isDirty: 'boolFalse' })),
      'vd_job.serverId holds TEXT',
    ],
    [
      'with a column that became required',
      () => oldImage(6, defineSchema('vd_job', { id: 'id', amount: 'real', isDirty: 'boolFalse' })),
      'vd_job.amount',
    ],
  ])('refuses a file %s and leaves it as it was', async (_case, image, message) => {
    const file = await image();
    driver = await openMemoryDriver(file);
    expect(() => openDatabase({ driver, schemas: [Job, Note], schemaVersion: 7 })).toThrow(
      expect.objectContaining({
        name: SchemaMismatchError.name,
        message: expect.stringContaining(message),
      }),
    );
    expect(driver.exportImage()).toEqual(file);
  });

  it('refuses a file that SQLite finds damaged', async () => {
    db.write(() => {
      for (let id = 1; id <= 200; id += 1) db.create(Note, { id, text: 'x'.repeat(50) });
    });
    const damaged = driver.exportImage();
    damaged.fill(0xff, 4096, 4096 + 12);
    await expect(open(damaged)).rejects.toThrow(DamagedFileError);
  });

  it('makes the declared indexes on a new file and on an upgraded one', async () => {
    const Indexed = defineSchema('vd_job', Job.columns).indexedBy('serverId', [
      'isDirty',
      'retryCount',
    ]);
    const indexes = async (image?: Uint8Array) => {
      const on = await openMemoryDriver(image);
      openDatabase({ driver: on, schemas: [Indexed], schemaVersion: 7 });
      return on
        .all("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")
        .map((row) => row.name);
    };
    const expected = ['ix_vd_job_isDirty_retryCount', 'ix_vd_job_serverId'];
    expect(await indexes()).toEqual(expected);
    expect(await indexes(await oldImage())).toEqual(expected);
    expect(() => defineSchema('vd_x', { id: 'id' }).indexedBy('nope' as 'id')).toThrow(
      'unknown column',
    );
  });

  it('keeps the capitals of table names', () => {
    const names = driver.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    // The engine's own bookkeeping of the user's changes and of the ids given, beside the
    // declared tables.
    expect(names.map((row) => row.name)).toEqual([
      'vd_job',
      'vd_job_Note',
      'vd_local_changes',
      'vd_id_marks',
    ]);
  });
});

describe('new ids', () => {
  const add = (times: number) =>
    Array.from({ length: times }, () => {
      const id = db.nextId(Job);
      db.create(Job, { id });
      return id;
    });

  it.each([
    ['the newest row was deleted', () => db.delete(Job, { id: 3 })],
    ['every row was deleted', () => db.delete(Job, db.objects(Job))],
    [
      'the rows a query names were deleted',
      () => db.delete(Job, db.objects(Job).filtered('id > $0', 1)),
    ],
    ['every table was emptied', () => db.deleteAll()],
  ])('never gives an id again after %s', (_, remove) => {
    expect(add(3)).toEqual([1, 2, 3]);
    remove();
    expect(add(2)).toEqual([4, 5]);
  });

  it('go above a row stored with an id of its own, and count per table', () => {
    db.create(Job, { id: 40 });
    db.delete(Job, { id: 40 });
    expect(db.nextId(Job)).toBe(41);
    expect(db.nextId(Note)).toBe(1);
  });

  it('keep their mark in the file, and start above the rows of a file made before marks', async () => {
    add(2);
    db.delete(Job, { id: 2 });
    db = await open(driver.exportImage());
    expect(db.nextId(Job)).toBe(3);

    // A file of an earlier build holds rows and no marks.
    const old = await openMemoryDriver();
    old.exec('CREATE TABLE "vd_job" ("id" INTEGER PRIMARY KEY NOT NULL, "title" TEXT)');
    old.exec('INSERT INTO "vd_job" ("id", "title") VALUES (8, \'old\')');
    db = await open(old.exportImage());
    expect(db.nextId(Job)).toBe(9);
  });

  const fails = (step: () => void) => () =>
    expect(() =>
      db.write(() => {
        step();
        throw new Error('undone');
      }),
    ).toThrow('undone');

  // Inside a transaction the next id is kept between rows; each case would catch a kept id
  // gone wrong. Rows 1 and 2 are stored, and a transaction has read the next id, before each.
  it.each<[string, () => unknown, number[]]>([
    ['a transaction that inserted was rolled back', fails(() => add(2)), [3]],
    [
      'an inner write was rolled back inside the transaction',
      () => db.write(() => [add(1), fails(() => add(2))(), add(1)].flat()),
      [3, 4, 5],
    ],
    [
      'the newest row was deleted inside the transaction',
      () => db.write(() => [add(2), db.delete(Job, { id: 4 }), add(1)].flat()),
      [3, 4, 5, 6],
    ],
    [
      'an insert failed inside the transaction',
      () =>
        db.write(() => {
          add(1);
          expect(() => db.create(Job, { id: 3 })).toThrow();
        }),
      [4],
    ],
    [
      'a row came with an id of its own inside the transaction',
      () => db.write(() => [add(1), db.upsert(Job, { id: 20 }), add(1)].flat()),
      [3, 21, 22],
    ],
    [
      'a row was inserted around the engine',
      () => driver.run('INSERT INTO "vd_job" ("id") VALUES (9)'),
      [10],
    ],
    [
      'every table was emptied inside the transaction',
      () => db.write(() => [add(1), db.deleteAll(), add(1)].flat()),
      [3, 4, 5],
    ],
    [
      'the file was opened again',
      async () => {
        db.write(() => add(1));
        db = await open(driver.exportImage());
      },
      [4],
    ],
  ])('follow the stored rows when %s', async (_, step, expected) => {
    db.write(() => add(2));
    const during = await step();
    const after = db.write(() => add(1));
    expect([...(Array.isArray(during) ? during : []), ...after].filter(Number)).toEqual(expected);
  });

  it('are read from the file once per transaction', () => {
    const read = jest.spyOn(driver, 'all');
    const marks = () => read.mock.calls.filter(([sql]) => sql.includes('vd_id_marks')).length;
    db.write(() => add(3));
    expect(marks()).toBe(1);
    add(2);
    expect(marks()).toBe(3);
  });
});

describe('the columns the user changed', () => {
  beforeEach(() => {
    db.create(Job, { id: 1, serverId: 50, title: 'Pump', amount: 2, isDirty: false });
    db.upsert(Job, { id: 1, title: 'Pump and seal', amount: 2, isDirty: true });
  });

  it('are the dirty write’s changed values, until a clean write', () => {
    expect(db.changedColumns(Job, 1)).toEqual(['title']);
    db.upsert(Job, { id: 1, amount: 3, isDirty: true });
    expect(db.changedColumns(Job, 1)).toEqual(['amount', 'title']);
    db.upsert(Job, { id: 1, isDirty: false });
    expect(db.changedColumns(Job, 1)).toEqual([]);
  });

  it.each([
    ['a clean write', { id: 1, isDirty: false }, ['title']],
    ['a further change', { id: 1, amount: 9, isDirty: true }, ['title']],
  ])('stay as they were when %s is rolled back', (_case, record, kept) => {
    expect(() =>
      db.write(() => {
        db.upsert(Job, record);
        throw new Error('the answer could not be stored');
      }),
    ).toThrow('the answer could not be stored');
    expect(db.changedColumns(Job, 1)).toEqual(kept);
    db.upsert(Job, { id: 1, isDirty: false });
    expect(db.changedColumns(Job, 1)).toEqual([]);
  });

  it('are kept in the file', async () => {
    db = await open(driver.exportImage());
    expect(db.changedColumns(Job, 1)).toEqual(['title']);
  });
});
