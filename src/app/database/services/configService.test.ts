import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase } from '../localDatabase';
import { ConfigSyncTableSchema } from '../tables';
import { ConfigServiceImplement } from './configService';

beforeEach(() => useTestLocalDatabase());

describe('configuration versions', () => {
  it('finds a module only by its exact name', () => {
    expect(ConfigServiceImplement.getapiName('CUSTOMER')).toBeUndefined();
    ConfigServiceImplement.save({ apiName: 'CUSTOMER', version: 3 });
    ConfigServiceImplement.save({ apiName: 'Expense', version: 0 });

    expect(ConfigServiceImplement.getapiName('CUSTOMER')).toEqual({
      id: 1,
      apiName: 'CUSTOMER',
      version: 3,
    });
    expect(ConfigServiceImplement.getapiName(' CUSTOMER')).toBeUndefined();
    expect(ConfigServiceImplement.getapiName('EXPENSE')).toBeUndefined();
    expect(ConfigServiceImplement.getapiName('Expense')?.id).toBe(2);
  });

  it('updates the version and keeps the stored name', () => {
    ConfigServiceImplement.save({ apiName: ' customer ', version: 1 });
    ConfigServiceImplement.update({ id: 1, version: 4 });
    expect(localDatabase.objects(ConfigSyncTableSchema).toArray()).toEqual([
      { id: 1, apiName: ' customer ', version: 4 },
    ]);
  });
});
