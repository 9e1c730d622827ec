/*
 * Runs the configuration download from the dispatched list request to the login or the failure,
 * with the configuration and expense sagas working against a test server, a test database and a
 * fake clock. A test adjusts the seed and the user, starts a store, dispatches and steps the
 * clock, then compares the requests the server saw, the actions in order, the table rows and the
 * recorded versions. The seed, database, store and action times are shared variables, renewed by
 * beforeEach or startStore, so changes to the seed belong inside a test.
 */
import { authRoutes } from '../../../../server/routes/auth';
import {
  loadConfigSeed,
  makeConfigurationRoutes,
  type ConfigSeed,
} from '../../../../server/routes/configuration';
import { Types, type Action } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import type { ObjectDatabase } from '../../database/engine/database';
import type { TableSchema } from '../../database/engine/schema';
import { ConfigServiceImplement } from '../../database/services/configService';
import { UserServiceImplement } from '../../database/services/userService';
import * as tables from '../../database/tables';
import { expenseSaga } from '../../features/billing/expenses/expenseSaga';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { grantOnServer, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore } from '../../testing/workerHarness';
import { configurationSaga } from './configurationSaga';
import { resetConfigurationState } from './configurationState';
import { rootRoute } from '../rootRoute';

const ALL_FEATURES = ['view.expense', 'view.invoice', 'view.leave', 'view.virtualassistance'];
const PAUSE = 2000;
/** Four server entries and nine defaults. */
const SEEDED_ENTRIES = 13;
const YEAR = new Date().getFullYear();

/**
 * Both maps come from the mocked platform modules, so a test can read what the sagas saved without
 * going through their storage code.
 */
const storedPreferences: Map<string, string> = jest.requireMock(
  '../../platform/preferences',
).storedPreferences;
const storedSecrets: Map<string, string> = jest.requireMock(
  '../../platform/secureStore',
).storedSecrets;

let seed: ConfigSeed;
withFakeTime();
/**
 * The routes take a function because beforeEach assigns a new seed for each test; the variable is
 * still unset when this line runs.
 */
const server = withStandInServer({
  routes: [...authRoutes, ...makeConfigurationRoutes(() => seed)],
});

let db: ObjectDatabase;
let current: ReturnType<typeof startStore>;
const store = () => current.getState();
let recorded: ReturnType<typeof recordingStore>;
// The fake clock's time at each action, read as it passes.
let at: Map<Action, number>;

/**
 * Replaces the recorder and the time map together, so seen, typesSeen and timeOf describe the
 * newest store only. The map is keyed by the action object itself: timeOf needs an action taken
 * from the recorder, not an equal copy.
 */
function startStore() {
  at = new Map();
  recorded = recordingStore(
    // The expense worker answers the requests for each expense type's fields.
    [configurationSaga, expenseSaga],
    (action) => at.set(action, Date.now()),
  );
  return recorded.store;
}
const seen = () => recorded.actions;
const timeOf = (action: Action) => at.get(action)!;

/**
 * Gives the phone's user and the server the same permissions, and puts the token both in memory
 * and in secure storage. The tests of a failed download rely on both places being filled, since
 * they check that both end up empty.
 */
function signIn(permissions: string[]) {
  UserServiceImplement.saveUser(
    currentUserRecord({ permissions: ['mobile.login', ...permissions] }),
  );
  // The server grants what the phone's user holds.
  grantOnServer(server, 'tech1', ...permissions);
  globals.token = server.tokens.issue(101);
  storedSecrets.set('token', globals.token);
}

/**
 * Leaves out the admin paths, where the requests for each expense type's fields go; they would
 * otherwise mix with the module requests counted here.
 */
const configPaths = () =>
  server.requests.map((r) => r.path).filter((path) => !path.startsWith('admin/'));
const typesSeen = () => recorded.types();
const count = (schema: TableSchema) => db.objects(schema).length;
const versions = () =>
  Object.fromEntries(
    db
      .objects(tables.ConfigSyncTableSchema)
      .toArray()
      .map((r) => [r.apiName, r.version]),
  );

/**
 * The second argument must count the server's entries plus the nine defaults, since each takes one
 * pause: 13 entries step 13 * 2000 + 500 = 26500 ms. With too small a count the clock stops before
 * the download has decided anything.
 */
async function download(store: ReturnType<typeof startStore>, entries = SEEDED_ENTRIES) {
  store.dispatch({ type: Types.AUTH_LOADING_PAGE });
  store.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
  await stepTime(entries * PAUSE + 500);
}

beforeEach(async () => {
  seed = loadConfigSeed();
  storedPreferences.clear();
  // The download's state lives in its module and outlasts a store, so a failure flag or entry list
  // from one test would otherwise reach the next.
  resetConfigurationState();
  db = await useTestLocalDatabase();
});

afterEach(() => {
  globals.token = null;
});

describe('configuration download on a fresh phone', () => {
  it('requests each due module at its entry, one entry every 2000 ms, then signs in', async () => {
    signIn(ALL_FEATURES);
    current = startStore();
    current.dispatch({ type: Types.AUTH_LOADING_PAGE });
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });

    // What each entry's slot adds to the traffic, in the list's order.
    const slots = [
      [
        'sync/v1.0/mobile/api-sync/config',
        'sync/v1.0/mobile/bp/config',
        'sync/v1.0/mobile/task/config',
      ],
      ['sync/v1.0/mobile/customer/config'],
      ['sync/v1.0/mobile/asset/config'],
      ['sync/v1.0/mobile/virtual-assistance/config'],
      ['sync/v1.0/mobile/expense/config'],
      ['sync/v1.0/mobile/inv-quote/config'],
      [], // "Virtual Assistant" names no module
      [`sync/v1.0/mobile/leave/config/${YEAR}`],
      [], // "Leave Configuration"
      [],
      [],
      [], // the default "ASSET" finds the server's row at a higher version
      [],
    ];
    let before = 0;
    for (const expected of slots) {
      // Looks 1750 ms into each slot, when the entry's requests have gone out and the next entry
      // has not started; the remaining 250 ms completes the pause. The first slot holds three
      // paths because the list's answer starts the first entry at once and the stored business
      // processes lead straight to the task step.
      await stepTime(PAUSE - 250);
      expect(configPaths().slice(before)).toEqual(expected);
      before = configPaths().length;
      await stepTime(250);
    }
    await stepTime(500);

    const checks = seen()
      .filter((a) => a.type === Types.CHECKING_FOR_UPDATES)
      .map(timeOf);
    expect(checks).toHaveLength(SEEDED_ENTRIES);
    expect(checks.slice(1).map((at, i) => at - checks[i])).toEqual(Array(12).fill(PAUSE));

    const attributeRequests = seen().filter(
      (a) => a.type === Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG,
    );
    expect(attributeRequests.map((a) => a.payload)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(timeOf(attributeRequests[2]) - timeOf(attributeRequests[1])).toBe(3000);

    const end = typesSeen().slice(-2);
    expect(end).toEqual([Types.AUTH_LOCAL, Types.BACKGROUND_SYNC]);
    // The last entry is followed by a pause too, so the login comes 13 * 2000 = 26000 ms after the
    // first check, not 24000.
    expect(timeOf(recorded.last(Types.AUTH_LOCAL)!) - checks[0]).toBe(SEEDED_ENTRIES * PAUSE);
    expect(storedPreferences.get('loggedIn')).toBe('true');
    expect(storedPreferences.get('loginDate')).toBe(String(new Date().getDate()));
  });

  it('fills the configuration tables and records the version of every module it stored', async () => {
    signIn(ALL_FEATURES);
    current = startStore();
    await download(current);

    expect(
      Object.fromEntries(
        [
          tables.BusinessProcessTableSchema,
          tables.TicketLabelTableSchema,
          tables.PartLabelTableSchema,
          tables.TaskFlowTableSchema,
          tables.TaskRoleTableSchema,
          tables.TaskLabelTableSchema,
          tables.DependentDataTableSchema,
          tables.CustomerLabelTableSchema,
          tables.AssetLabelTableSchema,
          tables.AssetTaskConfigTableSchema,
          tables.AssetTaskRoleTableSchema,
          tables.VaLevelTableSchema,
          tables.VaStaffTableSchema,
          tables.LeaveConfigTableSchema,
          tables.LeaveHolidayTableSchema,
          tables.LeaveDurationTableSchema,
          tables.ExpenseTypeTableSchema,
          tables.InvoiceConfigTableSchema,
        ].map((schema) => [schema.name, count(schema)]),
      ),
    ).toEqual({
      vd_business_process: 2,
      vd_config_ticket: 15, // the definition hidden on the phone is left out
      vd_config_part: 8,
      vd_task_flow: 7,
      vd_task_role: 14,
      vd_config_task: 5,
      vd_dependent_data: 6,
      vd_config_customer: 8,
      vd_config_asset: 6,
      vd_asset_Task_Config: 4,
      vd_asset_task_role: 5,
      vd_virtual_assistance_level: 4,
      vd_virtual_assistance_staff: 4,
      vd_user_leave_config: 3,
      vd_user_leave_holidays: 3,
      vd_user_leave_duration: 1,
      vd_expense_type_master: 3,
      vd_invoice_config: 1,
    });
    // Versions are kept under the entry's own spelling. Expense, Invoice and Leave come from the
    // default list, so they are recorded at 0. ASSET stays at 1, because the default entry's
    // version 0 is not higher than the one just recorded.
    expect(versions()).toEqual({
      BUSINESS_PROCESS: 3,
      CUSTOMER: 2,
      ASSET: 1,
      VIRTUAL_ASSISTANCE: 1,
      Expense: 0,
      Invoice: 0,
      Leave: 0,
    });
    expect(store().auth.loadingValue).toBeCloseTo(0.4 + 0.05 * 4);
  });
});

describe('which entries start a download', () => {
  it('skips modules the user may not see and modules already at the server version', async () => {
    signIn([]);
    // Version 3 equals the server's, so neither the business processes nor the tasks are
    // requested; the customer's 1 is below the server's 2, so that module is due.
    ConfigServiceImplement.save({ apiName: 'BUSINESS_PROCESS', version: 3 });
    ConfigServiceImplement.save({ apiName: 'CUSTOMER', version: 1 });
    // The name is trimmed when the module is looked up, but its version is looked up under the
    // exact spelling. Nothing is recorded for ' asset ', so the asset module is requested a second
    // time, and this extra entry makes fourteen pauses.
    seed.modules = [...seed.modules, { apiName: ' asset ', version: 4 }];
    current = startStore();
    await download(current, SEEDED_ENTRIES + 1);

    expect(configPaths()).toEqual([
      'sync/v1.0/mobile/api-sync/config',
      'sync/v1.0/mobile/customer/config',
      'sync/v1.0/mobile/asset/config',
      'sync/v1.0/mobile/asset/config',
    ]);
    expect(versions()).toEqual({ BUSINESS_PROCESS: 3, CUSTOMER: 2, ASSET: 1, ' asset ': 4 });
    expect(typesSeen()).toContain(Types.AUTH_LOCAL);
  });

  it('requests a module the server lists under two spellings once for each', async () => {
    signIn(['view.expense']);
    // One server entry and nine defaults make the ten pauses stepped below. The default "Expense"
    // has version 0, yet it is due because nothing is recorded under that spelling.
    seed.modules = [{ apiName: 'EXPENSE', version: 2 }];
    current = startStore();
    await download(current, 10);
    expect(configPaths().filter((p) => p.endsWith('expense/config'))).toHaveLength(2);
    expect(versions()).toMatchObject({ EXPENSE: 2, Expense: 0 });
  });
});

describe('expense types', () => {
  const FIELDS = 'admin/v1.0/expense/expense-config-attributes/expense-type/';

  it("records the module only once every type's fields are stored, so a failure is asked again", async () => {
    signIn(['view.expense']);
    seed.modules = [{ apiName: 'EXPENSE', version: 2 }];
    server.fail({ path: `${FIELDS}2`, status: 500, times: 1 });
    current = startStore();
    await download(current, 10);
    // All three types are stored although the fields of type 2 are missing, so the row count
    // cannot tell that the module is incomplete; only the absent version makes the next download
    // ask again.
    expect(count(tables.ExpenseTypeTableSchema)).toBe(3);
    expect(server.requestsTo(`${FIELDS}2`)).toHaveLength(1);
    expect(versions()).not.toHaveProperty('EXPENSE');
    expect(versions()).not.toHaveProperty('Expense');

    // The next sign-in asks for the module again and now stores every type's fields.
    await download(current, 10);
    expect(server.requestsTo(`${FIELDS}2`)).toHaveLength(2);
    expect(count(tables.ExpenseItemConfigTableSchema)).toBe(
      Object.values(seed.expenseAttributes as Record<string, unknown[]>).flat().length,
    );
    expect(versions()).toMatchObject({ EXPENSE: 2, Expense: 0 });
  });
});

describe('failures', () => {
  it('asks again at the next sign-in for a module whose download failed', async () => {
    signIn([]);
    server.fail({ path: 'sync/v1.0/mobile/customer/config', status: 500 });
    current = startStore();
    await download(current);
    expect(typesSeen()).toContain(Types.CUSTOMER_ATTRIBUTES_FAILURE);
    expect(typesSeen()).toContain(Types.AUTH_LOCAL);
    expect(versions()).not.toHaveProperty('CUSTOMER');
    expect(count(tables.CustomerLabelTableSchema)).toBe(0);

    server.reset();
    globals.token = server.tokens.issue(101);
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
    await stepTime(SEEDED_ENTRIES * PAUSE + 500);
    // The counts start again at the reset, so they cover the second download alone. The business
    // processes were recorded at version 3 in the first one and are not due, while the customer
    // module has no version and is requested.
    expect(server.requestsTo('sync/v1.0/mobile/customer/config')).toHaveLength(1);
    expect(server.requestsTo('sync/v1.0/mobile/bp/config')).toHaveLength(0);
    expect(versions()).toHaveProperty('CUSTOMER', 2);
    expect(count(tables.CustomerLabelTableSchema)).toBe(8);
  });

  // A server id the database cannot compare fails the task flow's storing.
  const brokenTasks = () => {
    // Breaks the second flow, so the first has already been saved in the same write when the error
    // comes. The process version is recorded at the end of that write and is never reached.
    seed.tasks.taskData[1].id = { id: 12 };
  };
  const saysFailure = (step: string) =>
    server.fail({
      path: `sync/v1.0/mobile/${step}/config`,
      status: 200,
      body: { status: 'FAILURE', vdBusinessProcessDtos: [], taskData: [] },
    });
  it.each([
    ['an error answer', () => server.fail({ path: 'sync/v1.0/mobile/bp/config', status: 500 })],
    ['a 204 answer', () => server.fail({ path: 'sync/v1.0/mobile/bp/config', status: 204 })],
    ['a task flow that cannot be stored', brokenTasks],
    // A 200 that says it failed: its empty lists are no configuration to sign in with.
    ['a business-process answer saying FAILURE', () => saysFailure('bp')],
    ['a task answer saying FAILURE', () => saysFailure('task')],
  ])('sends the user back to the login screen after %s', async (_case, breakIt) => {
    signIn([]);
    breakIt();
    current = startStore();
    await download(current);

    expect(typesSeen()).not.toContain(Types.AUTH_LOCAL);
    // The clock has run through all thirteen slots, so a failure as the last action also shows
    // that no later entry was started after it.
    expect(typesSeen().slice(-1)).toEqual([Types.GET_API_CONFIG_SYNC_FAILURE]);
    expect(typesSeen()).toContain(Types.ERROR);
    expect(store().errors.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(rootRoute(store().auth)).toBe('AuthStack');
    expect(store().auth.loadingValue).toBe(0);
    expect(storedPreferences.has('loggedIn')).toBe(false);
    expect(versions()).not.toHaveProperty('BUSINESS_PROCESS');
  });

  it('keeps the stored configuration when a new one cannot be stored', async () => {
    signIn([]);
    current = startStore();
    await download(current);
    const ticketFields = count(tables.TicketLabelTableSchema);

    // Version 4 is above the recorded 3, so the step runs again. Its write saves the ticket fields
    // first and the processes last: the single new ticket field is accepted before the broken
    // process id fails, and the unchanged count shows that the whole write was undone.
    seed.modules = [{ apiName: 'BUSINESS_PROCESS', version: 4 }];
    seed.businessProcesses.orgTicketCustomDataDtos = [
      { id: 1, otcDisplayInMobile: true, otcName: 'only one' },
    ];
    seed.businessProcesses.vdBusinessProcessDtos = [{ id: { id: 1 }, name: 'Broken' }];
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
    await stepTime(10 * PAUSE + 500);
    expect(typesSeen()).toContain(Types.GET_CUSTOM_CONFIG_DATA_FAILURE);
    expect(count(tables.TicketLabelTableSchema)).toBe(ticketFields);
  });

  it('decides only after the task step has ended, however long it takes', async () => {
    signIn([]);
    const release = server.holds.holdEvery('sync/v1.0/mobile/task/config', 'GET');
    current = startStore();
    // The entries and their pauses are over by now, but the held task step still counts as open,
    // so the download has to wait without logging in or failing.
    await download(current);
    await stepTime(10 * PAUSE);
    expect(typesSeen()).not.toContain(Types.AUTH_LOCAL);
    expect(typesSeen()).not.toContain(Types.GET_API_CONFIG_SYNC_FAILURE);

    brokenTasks();
    release();
    await stepTime(500);
    expect(typesSeen().slice(-1)).toEqual([Types.GET_API_CONFIG_SYNC_FAILURE]);
    expect(typesSeen()).not.toContain(Types.AUTH_LOCAL);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a 201 answer', { status: 201 }],
    ['a body that is not a list', { status: 200, body: { apiName: 'CUSTOMER' } }],
  ])('ends at once, back at the login screen, after %s to the module list', async (_c, failure) => {
    signIn([]);
    server.fail({ path: 'sync/v1.0/mobile/api-sync/config', ...failure });
    current = startStore();
    current.dispatch({ type: Types.AUTH_LOADING_PAGE });
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
    // An entry puts CHECKING_FOR_UPDATES as soon as it starts, with no pause before the first one,
    // so 500 ms is enough to show that the loop over the entries never began.
    await stepTime(500);
    expect(typesSeen()).toContain(Types.GET_API_CONFIG_SYNC_FAILURE);
    expect(typesSeen()).not.toContain(Types.CHECKING_FOR_UPDATES);
    expect(rootRoute(store().auth)).toBe('AuthStack');
  });

  it('sends nothing and fails at once without a bearer token', async () => {
    signIn([]);
    // Must follow signIn, which sets the token. The request then fails before its loading action,
    // with the record from NEEDS_TOKEN.
    globals.token = null;
    current = startStore();
    current.dispatch({ type: Types.AUTH_LOADING_PAGE });
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
    await stepTime(500);
    expect(server.requests).toHaveLength(0);
    expect(typesSeen()).not.toContain(Types.GET_API_CONFIG_SYNC_LOADING);
    expect(store().auth.error).toEqual({ message: 'Loading Failed' });
    expect(rootRoute(store().auth)).toBe('AuthStack');
  });
});

describe('answers of 200 that are not the configuration', () => {
  const BP = 'sync/v1.0/mobile/bp/config';
  const TASKS = 'sync/v1.0/mobile/task/config';
  // In the task row the business processes have been stored successfully, yet their version is
  // still missing: the task step records it, so the next sign-in asks for both again.
  it.each([
    ['an error record', BP, { body: { status: 500, message: 'Internal failure' } }],
    ['an HTML page', BP, { text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['an empty body', BP, { text: '' }],
    ['a list', BP, { body: [] }],
    ['an error record for the tasks', TASKS, { body: { message: 'Internal failure' } }],
  ])('fail the sign-in after %s, and record no version', async (_case, path, answer) => {
    signIn([]);
    server.fail({ path, status: 200, ...answer });
    current = startStore();
    await download(current);

    expect(typesSeen()).not.toContain(Types.AUTH_LOCAL);
    expect(typesSeen().slice(-1)).toEqual([Types.GET_API_CONFIG_SYNC_FAILURE]);
    // The popup's text includes the failed step's reason, so this keeps the page's markup from
    // being shown to the user.
    expect(store().errors.error?.message).not.toMatch(/html|wi-fi/i);
    expect(versions()).not.toHaveProperty('BUSINESS_PROCESS');
    expect(storedPreferences.has('loggedIn')).toBe(false);
  });

  // These modules are not mandatory steps: a failure leaves the configuration's failure flag alone
  // and the login still follows. The third column is the spelling the version would be recorded
  // under, the default entry's for Leave, Expense and Invoice.
  it.each([
    ['customers', 'sync/v1.0/mobile/customer/config', 'CUSTOMER', { body: { message: 'x' } }],
    ['assets', 'sync/v1.0/mobile/asset/config', 'ASSET', { text: '<html></html>' }],
    ['leave', `sync/v1.0/mobile/leave/config/${YEAR}`, 'Leave', { body: { error: 'x' } }],
    ['expense types', 'sync/v1.0/mobile/expense/config', 'Expense', { body: { message: 'x' } }],
    [
      'invoice settings',
      'sync/v1.0/mobile/inv-quote/config',
      'Invoice',
      { body: { message: 'x' } },
    ],
    [
      'virtual assistance',
      'sync/v1.0/mobile/virtual-assistance/config',
      'VIRTUAL_ASSISTANCE',
      { text: '' },
    ],
  ])('record no version of %s, so it is asked for again', async (_case, path, module, answer) => {
    signIn(ALL_FEATURES);
    server.fail({ path, status: 200, ...answer });
    current = startStore();
    await download(current);

    expect(versions()).not.toHaveProperty(module);
    expect(typesSeen()).toContain(Types.AUTH_LOCAL);
  });
});

describe('a failed download', () => {
  // The two cases end in different places: a failed list drops the token directly, a failed step
  // does so through endFailed. Either way it must go from memory, secure storage and the store's
  // flag.
  it.each([
    [
      'a failed module list',
      () => server.fail({ path: 'sync/v1.0/mobile/api-sync/config', status: 500 }),
    ],
    [
      'a failed business-process step',
      () => server.fail({ path: 'sync/v1.0/mobile/bp/config', status: 500 }),
    ],
  ])('keeps no token after %s', async (_case, breakIt) => {
    signIn([]);
    breakIt();
    current = startStore();
    await download(current);

    expect(typesSeen()).toContain(Types.GET_API_CONFIG_SYNC_FAILURE);
    expect(globals.token).toBeNull();
    expect(storedSecrets.has('token')).toBe(false);
    expect(store().common.hasToken).toBe(false);
  });

  it("counts the reconciliation's business-process download, however the list answers", async () => {
    signIn([]);
    // The phone has every module at the server's version, so the list asks for nothing more.
    for (const entry of seed.modules) ConfigServiceImplement.save(entry);
    // Every listed module is up to date and the user lacks the permissions for the other defaults,
    // so the only business-process request is the one dispatched below, and it fails.
    server.fail({ path: 'sync/v1.0/mobile/bp/config', status: 500, times: 1 });
    const releaseList = server.holds.hold('sync/v1.0/mobile/api-sync/config');
    current = startStore();
    // What the sign-in puts for a newly assigned process, then the download.
    current.dispatch({ type: Types.NEW_GET_CUSTOM_CONFIG_DATA });
    current.dispatch({ type: Types.AUTH_LOADING_PAGE });
    current.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
    await stepTime(500);
    // The step fails while the list is still held back, after the download cleared the earlier
    // failure flag. The list's answer must not clear it again: the first entry then finds it set
    // and ends the download without a pause.
    expect(typesSeen()).toContain(Types.GET_CUSTOM_CONFIG_DATA_FAILURE);
    releaseList();
    await stepTime(SEEDED_ENTRIES * PAUSE + 500);

    expect(server.requestsTo('sync/v1.0/mobile/bp/config')).toHaveLength(1);
    expect(typesSeen()).not.toContain(Types.AUTH_LOCAL);
    expect(typesSeen().slice(-1)).toEqual([Types.GET_API_CONFIG_SYNC_FAILURE]);
    expect(storedPreferences.has('loggedIn')).toBe(false);
  });
});
