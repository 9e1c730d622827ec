import { runSaga, type Saga, type SagaIterator } from 'redux-saga';

import type { Route } from '../../../../server/types';
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import type { ObjectDatabase } from '../../database/engine/database';
import type { TableSchema } from '../../database/engine/schema';
import { ConfigServiceImplement } from '../../database/services/configService';
import * as tables from '../../database/tables';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingDispatch } from '../../testing/workerHarness';
import { downloadExpenseTypeConfig } from '../../features/billing/billingConfig';
import { downloadVirtualAssistanceConfig } from '../../features/virtualassistance/virtualassistanceConfig';
import { downloadCustomerConfig, featureConfigModule } from './configurationModuleSteps';
import { expectVersion, resetConfigurationState } from './configurationState';

const bodies = new Map<string, unknown>();
const route = (pattern: string): Route => ({
  method: 'GET',
  pattern,
  handle: () => ({ status: 200, body: bodies.get(pattern) }),
});
const CUSTOMER = 'sync/v1.0/mobile/customer/config';
const VIRTUAL = 'sync/v1.0/mobile/virtual-assistance/config';
const EXPENSE = 'sync/v1.0/mobile/expense/config';
const server = withStandInServer({ routes: [route(CUSTOMER), route(VIRTUAL), route(EXPENSE)] });

let db: ObjectDatabase;
const count = (schema: TableSchema) => db.objects(schema).length;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  bodies.clear();
  resetConfigurationState();
  db = await useTestLocalDatabase();
  globals.token = server.tokens.issue(101);
});

afterEach(() => {
  globals.token = null;
  jest.restoreAllMocks();
});

async function run(saga: Saga, requestType: string, apiName: string): Promise<string[]> {
  expectVersion(requestType, { apiName, version: 4 });
  const put = recordingDispatch();
  await runSaga({ dispatch: put.dispatch }, saga).toPromise();
  return put.types();
}

const definition = (id: unknown) => ({ id, version: 1, occInternalName: `vc_${String(id)}` });
const rule = (id: unknown) => ({ id, version: 1, module: 'CUSTOMER' });
const level = (id: unknown) => ({ id, levelName: `L${String(id)}` });

/** [what, module, body, tables that stay empty]; each body holds a refused record or says it failed. */
const BROKEN: [string, string, unknown, TableSchema[]][] = [
  [
    'customer definitions',
    CUSTOMER,
    {
      customerAttributeConfig: [1, 2, 3, '7000.9', 5, 6, 7].map(definition),
      customerDependentData: [rule(1)],
    },
    [tables.CustomerLabelTableSchema, tables.DependentDataTableSchema],
  ],
  [
    'customer dependent data after good definitions',
    CUSTOMER,
    { customerAttributeConfig: [definition(1)], customerDependentData: [rule(1), rule('x')] },
    [tables.CustomerLabelTableSchema, tables.DependentDataTableSchema],
  ],
  [
    'support staff after good levels',
    VIRTUAL,
    { virtualAssistanceLevels: [level(1), level(2)], virtualAssistanceUsers: [{ id: null }] },
    [tables.VaLevelTableSchema, tables.VaStaffTableSchema],
  ],
  [
    'expense types',
    EXPENSE,
    [{ id: 1, name: 'Fuel' }, { id: 2.5 }],
    [tables.ExpenseTypeTableSchema],
  ],
  [
    'customer definitions answered "FAILURE" with empty lists',
    CUSTOMER,
    { status: 'FAILURE', customerAttributeConfig: [], customerDependentData: [] },
    [tables.CustomerLabelTableSchema],
  ],
  [
    'support staff answered "FAILURE" with empty lists',
    VIRTUAL,
    { status: 'FAILURE', virtualAssistanceLevels: [], virtualAssistanceUsers: [] },
    [tables.VaLevelTableSchema],
  ],
];

const featureStep = (type: string, run: () => SagaIterator<boolean>) => () =>
  featureConfigModule({ type, run });
const STEPS: Record<string, [Saga, string, string]> = {
  [CUSTOMER]: [downloadCustomerConfig, Types.NEW_CUSTOMER_CONFIG, 'CUSTOMER'],
  [VIRTUAL]: [
    featureStep(Types.NEW_VIRTUAL_CONFIG, downloadVirtualAssistanceConfig),
    Types.NEW_VIRTUAL_CONFIG,
    'VIRTUAL_ASSISTANCE',
  ],
  [EXPENSE]: [
    featureStep(Types.NEW_GET_EXPENSE_TYPE_CONFIG, downloadExpenseTypeConfig),
    Types.NEW_GET_EXPENSE_TYPE_CONFIG,
    'EXPENSE',
  ],
};

describe('a configuration module is stored all or nothing', () => {
  it.each(BROKEN)(
    '%s: one refused record keeps every row of the module out and its version unrecorded',
    async (_what, path, body, schemas) => {
      bodies.set(path, body);
      const [saga, requestType, apiName] = STEPS[path];
      const put = await run(saga, requestType, apiName);
      expect(schemas.map(count)).toEqual(schemas.map(() => 0));
      expect(ConfigServiceImplement.getapiName(apiName)).toBeUndefined();
      if (path === CUSTOMER) expect(put).toContain(Types.CUSTOMER_ATTRIBUTES_FAILURE);
    },
  );

  it('stores a whole module and records its version; entries that are not records are passed over', async () => {
    bodies.set(CUSTOMER, {
      customerAttributeConfig: [definition(1), null, definition(2)],
      customerDependentData: [rule(1)],
    });
    const put = await run(downloadCustomerConfig, Types.NEW_CUSTOMER_CONFIG, 'CUSTOMER');
    expect(put).toContain(Types.CUSTOMER_ATTRIBUTES_SUCCESS);
    expect([
      count(tables.CustomerLabelTableSchema),
      count(tables.DependentDataTableSchema),
    ]).toEqual([2, 1]);
    expect(ConfigServiceImplement.getapiName('CUSTOMER')).toMatchObject({ version: 4 });
  });
});
