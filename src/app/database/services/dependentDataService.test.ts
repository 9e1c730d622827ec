import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase } from '../localDatabase';
import { DependentDataTableSchema } from '../tables';
import { DependentDataServiceImplement as service } from './dependentDataService';

const rule = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  module: 'TICKET',
  bp: 1,
  task: null,
  parentAttribute: 'Priority',
  parentValue: 'High',
  childAttribute: 'Symptoms',
  childValue: 'No Power,Overheating',
  version: 1,
  ...overrides,
});

const stored = () => localDatabase.objects(DependentDataTableSchema).toArray();

beforeEach(() => useTestLocalDatabase());

describe('dependent data', () => {
  it('stores a rule once and overwrites it only with a higher version', () => {
    service.save([rule()]);
    service.save([rule({ childValue: 'changed, same version' })]);
    expect(stored()).toHaveLength(1);
    expect(stored()[0].childValue).toBe('No Power,Overheating');

    service.save([rule({ version: 2, childValue: 'Noise' })]);
    expect(stored()).toEqual([
      expect.objectContaining({ id: 1, serverId: 501, version: 2, childValue: 'Noise' }),
    ]);
  });

  it('stores missing numbers as 0 and keeps rules the server no longer sends', () => {
    service.save([rule({ id: 7, bp: undefined, task: '', version: undefined })]);
    service.save([rule({ id: 8 })]);
    expect(stored().map((r) => [r.serverId, r.bp, r.task, r.version])).toEqual([
      [7, 0, 0, 0],
      [8, 1, 0, 1],
    ]);
  });

  it('reads rules by module, process and task', () => {
    service.save([
      rule({ id: 1, module: 'TASK', bp: 1, task: 13 }),
      rule({ id: 2, module: 'TASK', bp: 1, task: 14 }),
      rule({ id: 3, module: 'TICKET', bp: 1 }),
      rule({ id: 4, module: 'CUSTOMER', bp: null }),
    ]);
    const ids = (rows: { serverId: number | null }[] | undefined) => rows?.map((r) => r.serverId);
    expect(ids(service.getDependentDatabyBpIdAndTaskId(1, 'TASK', 13))).toEqual([1]);
    expect(ids(service.getDependentDatabyBpId(1, 'TICKET'))).toEqual([3]);
    expect(ids(service.getDependentDatabyBpId(2, 'TICKET'))).toEqual([]);
    expect(ids(service.getDependentDataByModule('CUSTOMER'))).toEqual([4]);
  });

  it('stops at the first failure and keeps the rules before it', () => {
    const broken = {
      id: 3,
      get module(): string {
        throw new Error('bad record');
      },
    };
    expect(() => service.save([rule({ id: 9 }), broken])).toThrow('DependendDatabad record');
    expect(stored().map((r) => r.serverId)).toContain(9);
  });
});
