import { defineSchema } from '../engine/schema';
import {
  argument,
  defineRowClass,
  emptyToFalse,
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
