import { openDatabase } from '../engine/database';
import { openMemoryDriver } from '../engine/nodeSqlJs';
import { defineSchema } from '../engine/schema';
import {
  argument,
  defineRowClass,
  emptyToFalse,
  emptyToNow,
  emptyToNull,
  emptyToZero,
  firstOf,
  notFilled,
  nullToZero,
  same,
  withDefault,
} from './rowClass';

const schema = defineSchema('vd_sample', {
  id: 'id',
  label: 'text',
  count: 'int',
  amount: 'real0',
  flag: 'boolFalse',
  owner: 'int',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  errorMessage: 'text',
});

const Sample = defineRowClass({
  schema,
  getter: 'getSample',
  fill: { owner: argument(2) },
});

describe('defineRowClass', () => {
  it('gives the table name, the schema and a getter with one key per column', () => {
    expect(Sample.get()).toBe('vd_sample');
    expect(Sample.schema).toBe(schema);
    expect(Object.keys(new Sample({}).getSample())).toEqual(Object.keys(schema.columns));
  });

  it('applies the bookkeeping conventions and leaves id alone', () => {
    const row = new Sample({ id: 812, label: 'A' }).getSample();
    expect(row).toMatchObject({
      id: undefined,
      serverId: 812,
      isDirty: false,
      version: 0,
      createTime: 0,
      errorMessage: null,
    });
  });

  it('keeps a null that the record carries under a key with a default', () => {
    expect(new Sample({ version: null }).getSample().version).toBeNull();
  });

  it('fills a column from an extra argument', () => {
    expect(new Sample({}, 42).getSample().owner).toBe(42);
  });

  it('leaves a column unset when its key is missing, so the insert gives the default', () => {
    const row = new Sample({}).getSample();
    expect(row.label).toBeUndefined();
    expect(row.amount).toBeUndefined();
  });

  it('ignores keys that are not columns', () => {
    expect(new Sample({ customerDto: { id: 1 } }).getSample()).not.toHaveProperty('customerDto');
  });

  it('tolerates a missing record', () => {
    expect(new Sample(null).getSample().isDirty).toBe(false);
  });

  it.each([
    ['numeric text in an integer column', { count: '12' }, 'count', 12],
    ['empty text in an integer column', { count: '' }, 'count', null],
    ['null in a real column with default 0', { amount: null }, 'amount', 0],
    ['decimal text in a real column', { amount: '12.50' }, 'amount', 12.5],
    ['the text "true" in a boolean', { flag: 'true' }, 'flag', true],
    ['the text "false" in a boolean', { flag: 'false' }, 'flag', false],
    ['null in a boolean with default false', { flag: null }, 'flag', false],
    ['null isDirty', { isDirty: null }, 'isDirty', false],
    ['a number in a text column', { label: 7 }, 'label', '7'],
  ])('coerces %s', (_case, record, column, expected) => {
    expect(new Sample(record).values[column as keyof typeof schema.columns]).toBe(expected);
  });

  it('builds the stored form of a row without the record sources', () => {
    const stored = { id: 3, serverId: 55, label: 'L', isDirty: true, extra: 'x' };
    expect(Sample.fromStored(stored)).toMatchObject({
      id: 3,
      serverId: 55,
      label: 'L',
      isDirty: true,
    });
    expect(Sample.fromStored(stored)).not.toHaveProperty('extra');
  });
});

describe('rules', () => {
  const rules = defineSchema('vd_rules', {
    id: 'id',
    a: 'text',
    b: 'int',
    c: 'real0',
    d: 'boolFalse',
    e: 'text',
    f: 'text',
    g: 'int',
  });
  const Rules = defineRowClass({
    schema: rules,
    getter: 'get_',
    conventions: false,
    keys: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    fill: {
      id: same(),
      a: emptyToNull(),
      b: emptyToZero(),
      c: nullToZero(),
      d: emptyToFalse(),
      e: firstOf('first', 'second'),
      f: notFilled,
      g: withDefault(5, 'other'),
    },
  });

  it.each([
    ['empty values', { a: '', b: '', c: null, d: '' }, { a: null, b: 0, c: 0, d: false }],
    ['missing values', {}, { a: null, b: 0, c: 0, d: false, g: 5 }],
    ['real values', { a: 'x', b: 0, c: 1.5, d: true }, { a: 'x', b: 0, c: 1.5, d: true }],
    ['the first of two keys', { first: 'one', second: 'two' }, { e: 'one' }],
    ['the second when the first is missing', { second: 'two' }, { e: 'two' }],
    ['a renamed key', { other: 9 }, { g: 9 }],
    ['a column that is not filled', { f: 'ignored' }, { f: undefined }],
  ])('fill %s', (_case, record, expected) => {
    expect(new Rules(record).get_()).toMatchObject(expected);
  });

  it('gives the getter keys in the declared order', () => {
    expect(Object.keys(new Rules({ id: 4 }).get_())).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(new Rules({ id: 4 }).values.id).toBe(4);
  });
});

describe('the row builder', () => {
  // Every kind of column under every kind of source, two columns read from one key.
  const kinds = defineSchema('vd_kinds', {
    id: 'id',
    serverId: 'int',
    label: 'text',
    note: 'text',
    count: 'int',
    amount: 'real',
    total: 'real0',
    urgent: 'bool',
    done: 'boolFalse',
    isDirty: 'boolFalse',
    version: 'int',
    picked: 'text',
    owner: 'int',
    since: 'int',
    skipped: 'text',
    renamed: 'int',
    blank: 'int',
    zero: 'real0',
    off: 'bool',
    // Its fill gives null for an absent key, which the column holds as false.
    closed: 'boolFalse',
  });
  const Kinds = defineRowClass({
    schema: kinds,
    getter: 'getKinds',
    fill: {
      id: emptyToNull(),
      picked: firstOf('first', 'second'),
      owner: argument(2),
      since: emptyToNow(),
      skipped: notFilled,
      renamed: withDefault(7, 'other'),
      blank: emptyToZero(),
      zero: nullToZero(),
      off: emptyToFalse(),
      closed: emptyToNull(),
    },
  });
  const record = {
    id: '812',
    label: 'Pump',
    note: { parts: [1, 2], fitted: true },
    count: '12.7',
    amount: '3.25',
    total: null,
    urgent: 'true',
    done: 1,
    isDirty: null,
    version: undefined,
    first: 'one',
    skipped: 'x',
    other: '9',
    blank: '',
    zero: null,
    off: '',
    since: 5,
    ticketPartDto: [{ id: 1 }],
  };
  // An object of a class of its own takes the column-by-column building of every row: the
  // builder must give the same as that for a plain record.
  class Received {}
  const now = jest.spyOn(Date, 'now');
  beforeEach(() => now.mockReturnValue(1_700_000_000_000));
  afterAll(() => now.mockRestore());
  const eachColumn = (fields: object) => Object.assign(new Received(), fields);

  const cases: [string, Record<string, unknown> | null][] = [
    ['a record naming every kind', record],
    ['nulls everywhere', Object.fromEntries(Object.keys(record).map((key) => [key, null]))],
    ['empty texts everywhere', Object.fromEntries(Object.keys(record).map((key) => [key, '']))],
    ['numbers as texts and booleans as numbers', { id: 3, count: 4, urgent: 0, done: 'false' }],
    ['nothing', {}],
    ['no record', null],
  ];

  it.each(cases)('fills %s as column-by-column building does', (_case, fields) => {
    const built = Kinds.build(fields, 42);
    expect(built).toEqual(Kinds.build(eachColumn(fields ?? {}), 42));
    expect(Object.keys(built)).toEqual(Object.keys(kinds.columns));
  });

  it.each(cases)(
    'stores %s alike from the values for an insert and from the whole row',
    async (_case, fields) => {
      const db = openDatabase({
        driver: await openMemoryDriver(),
        schemas: [kinds],
        schemaVersion: 1,
      });
      db.create(kinds, { ...Kinds.build(fields, 42), id: 1 });
      db.create(kinds, { ...Kinds.insertValues(fields, 42), id: 2 });
      const { id: _first, ...whole } = db.objectForPrimaryKey(kinds, 1)!;
      const { id: _second, ...forInsert } = db.objectForPrimaryKey(kinds, 2)!;
      expect(forInsert).toEqual(whole);
      expect(Object.keys(Kinds.insertValues(fields, 42)).length).toBeLessThan(
        Object.keys(kinds.columns).length,
      );
    },
  );

  it('reads a record without a prototype, and takes the time for each row', () => {
    const bare = Object.assign(Object.create(null) as object, { id: 5, label: 'Seal' });
    expect(Kinds.build(bare)).toEqual(Kinds.build(eachColumn({ id: 5, label: 'Seal' })));
    now.mockReturnValue(1_800_000_000_000);
    expect(Kinds.build({ id: 5 }).since).toBe(1_800_000_000_000);
  });
});
