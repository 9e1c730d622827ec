import { openDatabase, SchemaMismatchError, type ObjectDatabase } from './database';
import { openMemoryDriver } from './nodeSqlJs';
import { coerceValue, defineSchema, type ColumnKind } from './schema';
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

  it.each([{}, { id: null }, { id: 'x' }])('refuses a record without an integer id: %j', (r) => {
    expect(() => db.create(Job, r)).toThrow('needs an integer id');
    expect(() => db.upsert(Job, r)).toThrow('needs an integer id');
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
    expect(
      db
        .objects(Job)
        .filtered(query, ...params)
        .toArray()
        .map((job) => job.id),
    ).toEqual(ids);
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

  it('finds by primary key', () => {
    expect(db.objectForPrimaryKey(Job, 4)).toMatchObject({ id: 4, urgent: true, isDirty: false });
    expect(db.objectForPrimaryKey(Job, 99)).toBeUndefined();
    expect(db.objectForPrimaryKey(Job, null)).toBeUndefined();
  });
});

describe('live results', () => {
  it('see rows written after they were made', () => {
    const dirty = db.objects(Job).filtered('isDirty == $0', true);
    expect(dirty.length).toBe(0);
    expect(dirty[0]).toBeUndefined();
    db.create(Job, { id: 1, isDirty: true, title: 'a' });
    db.create(Job, { id: 2, isDirty: true, title: 'b' });
    expect(dirty.length).toBe(2);
    expect(dirty[1]?.title).toBe('b');
    db.upsert(Job, { id: 1, isDirty: false });
    expect(dirty.length).toBe(1);
    expect(dirty[0]?.id).toBe(2);
    expect(dirty.first()?.id).toBe(2);
  });

  it('forget rows read inside a transaction that was undone', () => {
    const jobs = db.objects(Job);
    expect(() =>
      db.write(() => {
        db.create(Job, { id: 1 });
        expect(jobs.length).toBe(1);
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expect(jobs.length).toBe(0);
  });

  it('walk the rows as they were when the walk began', () => {
    db.write(() => [1, 2, 3].forEach((id) => db.create(Job, { id, isDirty: true })));
    const dirty = db.objects(Job).filtered('isDirty == $0', true);
    const seen: number[] = [];
    for (const job of dirty) {
      db.upsert(Job, { id: job.id, isDirty: false });
      seen.push(job.id);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(dirty.length).toBe(0);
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

describe('opening', () => {
  it('keeps the rows of a saved image and its path', async () => {
    db.create(Note, { id: 7, text: 'saved' });
    const image = driver.exportImage();
    const reopened = await open(image);
    expect(reopened.objectForPrimaryKey(Note, 7)?.text).toBe('saved');
    expect(reopened.path).toBe(':memory:');
    expect(reopened.schemaVersion).toBe(7);
  });

  it('refuses a file of another schema version', async () => {
    driver.exec('PRAGMA user_version = 6');
    const other = await openMemoryDriver(driver.exportImage());
    expect(() => openDatabase({ driver: other, schemas: [Job], schemaVersion: 7 })).toThrow(
      SchemaMismatchError,
    );
  });

  it('refuses a file whose table lacks a declared column', async () => {
    const Wider = defineSchema('vd_job_Note', { id: 'id', text: 'text', extra: 'int' });
    const other = await openMemoryDriver(driver.exportImage());
    expect(() => openDatabase({ driver: other, schemas: [Wider], schemaVersion: 7 })).toThrow(
      'lacks extra',
    );
  });

  it('keeps the capitals of table names', () => {
    const names = driver.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(names.map((row) => row.name)).toEqual(['vd_job', 'vd_job_Note']);
  });
});
