import { defineSchema } from './engine/schema';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { getLatestPrimaryKey, incrementId } from './ids';
import { localDatabase } from './localDatabase';

const Punch = defineSchema('vd_punch', { id: 'id', status: 'text' });

function insert(status = 'IN'): number {
  const id = incrementId(Punch.name);
  localDatabase.create(Punch, { id, status });
  return id;
}

beforeEach(async () => {
  await useTestLocalDatabase([Punch]);
});

it('numbers a table from 1 and counts on from the largest id', () => {
  expect(insert()).toBe(1);
  expect(insert()).toBe(2);
  localDatabase.create(Punch, { id: 41 });
  expect(incrementId(Punch.name)).toBe(42);
});

it('never gives an id again, also after its row is deleted', () => {
  [1, 2, 3].forEach(() => insert());
  localDatabase.delete(Punch, { id: 3 });
  expect(incrementId(Punch.name)).toBe(4);
});

it('finds the newest row, and fails on an empty table', () => {
  expect(() => getLatestPrimaryKey(Punch.name)).toThrow('has no rows');
  insert();
  const id = insert();
  expect(getLatestPrimaryKey(Punch.name)).toBe(id);
});

it('fails for a table the database does not have', () => {
  expect(() => incrementId('vd_nothing')).toThrow('No table vd_nothing');
});
