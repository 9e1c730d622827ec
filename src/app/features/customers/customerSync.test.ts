import '../../testing/fileMocks';

import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { localDatabase } from '../../database/localDatabase';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import {
  AssetTableSchema,
  AssetTaskTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  OrgConfigTableSchema,
  ProductTableSchema,
} from '../../database/tables';
import { fieldRecords } from '../../../../server/routes/fieldRecords';
import { signInTechnician, syncStore } from '../../testing/fieldFixtures';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { grantOnServer, withStandInServer } from '../../testing/standInServer';
import { AssetInstalledTaskSave } from './assetActions';
import { assetWorker } from './assetSaga';
import { assetModule } from './assetSync';
import { createCustomer } from './customerActions';
import { customerWorker } from './customerSaga';
import { customerModule } from './customerSync';
import { attachmentsFolder } from '../../core/attachmentFiles';

const server = withStandInServer();
withFakeTime();

const row = (schema: Parameters<typeof localDatabase.objects>[0], id: number) =>
  localDatabase.objectForPrimaryKey(schema, id) as Record<string, unknown> | undefined;
const sent = (path: string, method = 'POST') => server.requestsTo(path, method);
const records = () => fieldRecords(server.seed);

function customerSync() {
  return syncStore([customerWorker], [{ name: 'customerModule', run: customerModule }]);
}

function newCustomer(id: number, extra: object = {}) {
  localDatabase.create(CustomerTableSchema, {
    id,
    serverId: null,
    vc_customer_id: `NEW-${id}`,
    vc_first_name: `New ${id}`,
    isDirty: true,
    retryCount: 0,
    ...extra,
  });
}

function downloadCustomers(on: boolean) {
  const settings = localDatabase.objects(OrgConfigTableSchema).first();
  localDatabase.upsert(OrgConfigTableSchema, { id: settings?.id ?? 1, downloadCustomer: on });
}

beforeEach(async () => {
  await useTestLocalDatabase();
  await signInTechnician(server);
  grantOnServer(server, 'tech1', 'insert.customer', 'update.customer');
});

afterEach(() => {
  globals.token = null;
});

describe('the customer step', () => {
  it('creates new customers 3000 ms apart, each answer on its own row, and uploads the picture', async () => {
    newCustomer(1, { vc_img_url: `${attachmentsFolder()}customer/front.jpg` });
    newCustomer(2);
    localDatabase.create(AttachmentTableSchema, {
      id: 1,
      attachmentType: 'CUSTOMER',
      name: 'front.jpg',
      filePath: `${attachmentsFolder()}customer/front.jpg`,
      isDirty: true,
      retryCount: 0,
    });
    const sync = customerSync();
    sync.store.dispatch({ type: 'BACKGROUND_SYNC' });
    await stepTime(2500);
    expect(sent(Endpoints.CREATE_CUSTOMER)).toHaveLength(1);
    await stepTime(1000);
    expect(sent(Endpoints.CREATE_CUSTOMER).map((r) => (r.body as { id: number }).id)).toEqual([
      1, 2,
    ]);
    await sync.runSync(60_000, 2000);
    const first = row(CustomerTableSchema, 1)!;
    expect(first).toMatchObject({ isDirty: false, retryCount: 0 });
    expect(records().customers.get(first.serverId as number)).toMatchObject({
      vc_customer_id: 'NEW-1',
    });
    expect(records().customers.get(row(CustomerTableSchema, 2)!.serverId as number)).toMatchObject({
      vc_customer_id: 'NEW-2',
    });
    expect(row(AttachmentTableSchema, 1)).toMatchObject({
      customerId: first.serverId,
      isDirty: false,
    });
    expect(sent(`${Endpoints.UPLOAD_PROFILE_IMAGE}/${first.serverId}`)).toHaveLength(1);
  });

  it('sends an edit made after a lost create answer as an edit of the customer the server took', async () => {
    newCustomer(1, { vc_city: 'Pune' });
    server.loseAnswers({ path: Endpoints.CREATE_CUSTOMER, method: 'POST', times: 1 });
    await customerSync().runSync(60_000, 500);
    expect(row(CustomerTableSchema, 1)).toMatchObject({ isDirty: true, serverId: null });
    localDatabase.upsert(CustomerTableSchema, { id: 1, vc_city: 'Nashik', isDirty: true });

    await customerSync().runSync(60_000, 500);
    await customerSync().runSync(60_000, 500);
    const taken = [...records().customers.values()].filter((c) => c.vc_customer_id === 'NEW-1');
    expect(taken).toEqual([expect.objectContaining({ vc_city: 'Nashik' })]);
    expect(row(CustomerTableSchema, 1)).toMatchObject({ isDirty: false, serverId: taken[0].id });
  });

  it('records a failed edit on the row and stops at five failures', async () => {
    newCustomer(1, { serverId: 5001, retryCount: 0 });
    newCustomer(2, { serverId: 5003, retryCount: 5 });
    server.fail({
      method: 'PUT',
      path: Endpoints.CREATE_CUSTOMER,
      status: 500,
      body: { message: 'Locked' },
    });
    await customerSync().runSync(60_000, 500);
    expect(
      sent(Endpoints.CREATE_CUSTOMER, 'PUT').map((r) => (r.body as { id: number }).id),
    ).toEqual([5001]);
    expect(row(CustomerTableSchema, 1)).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Locked',
    });
  });

  it('pulls new and newer customers only where the organisation downloads them, and keeps an unsent edit', async () => {
    downloadCustomers(true);
    localDatabase.create(CustomerTableSchema, {
      id: 1,
      serverId: 5001,
      version: 1,
      vc_first_name: 'Old',
      isDirty: false,
    });
    localDatabase.create(CustomerTableSchema, {
      id: 2,
      serverId: 5003,
      version: 1,
      vc_first_name: 'Mahesh',
      vc_phone: '9850000000',
      isDirty: false,
      retryCount: 0,
    });
    // The user renames the customer; the office has meanwhile changed the phone number.
    localDatabase.upsert(CustomerTableSchema, { id: 2, vc_first_name: 'Mine', isDirty: true });
    server.fail({ method: 'PUT', path: Endpoints.CREATE_CUSTOMER, status: 500, times: 1 });
    await customerSync().runSync(60_000, 1000);
    expect(sent(Endpoints.CUSTOMER_LIST, 'GET')).toHaveLength(1);
    expect(row(CustomerTableSchema, 1)).toMatchObject({ version: 2, vc_first_name: 'Anita' });
    expect(row(CustomerTableSchema, 2)).toMatchObject({
      version: 4,
      vc_first_name: 'Mine',
      vc_phone: '9850000003',
      isDirty: true,
    });
    expect(
      localDatabase.objects(CustomerTableSchema).filtered('serverId == $0', 5002).first(),
    ).toMatchObject({
      vc_first_name: 'Sunrise Hotels',
    });
    expect(
      localDatabase
        .objects(AttachmentTableSchema)
        .filtered('attachmentType == $0', 'CUSTOMER')
        .toArray(),
    ).toEqual([expect.objectContaining({ serverId: 7101, customerId: 5001, isDirty: false })]);

    // The next send carries the user's name and the office's phone number.
    await customerSync().runSync(60_000, 1000);
    expect(sent(Endpoints.CREATE_CUSTOMER, 'PUT').at(-1)!.body).toMatchObject({
      id: 5003,
      vc_first_name: 'Mine',
      vc_phone: '9850000003',
    });
    expect(row(CustomerTableSchema, 2)).toMatchObject({ vc_first_name: 'Mine', isDirty: false });
  });

  it('pulls nothing without the organisation setting', async () => {
    downloadCustomers(false);
    await customerSync().runSync(60_000, 500);
    expect(sent(Endpoints.CUSTOMER_LIST, 'GET')).toEqual([]);
  });

  it("finds a screen's create by the local id it carries, not by a shared empty code", async () => {
    newCustomer(1, { vc_customer_id: '' });
    newCustomer(2, { vc_customer_id: '' });
    const sync = customerSync();
    sync.store.dispatch(createCustomer({ id: 2, vc_customer_id: '' }));
    await stepTime(1000);
    expect(row(CustomerTableSchema, 2)).toMatchObject({
      isDirty: false,
      serverId: expect.any(Number),
    });
    expect(row(CustomerTableSchema, 1)).toMatchObject({ isDirty: true, serverId: null });
  });
});

describe('the asset step', () => {
  function assetSync() {
    return syncStore([assetWorker], [{ name: 'assetModule', run: assetModule }]);
  }

  it('sends new and changed assets once, marks them clean, and stores the catalogue', async () => {
    localDatabase.create(AssetTableSchema, {
      id: 1,
      serverId: null,
      vb_serial_no: 'DRY-1',
      isDirty: true,
    });
    localDatabase.create(AssetTableSchema, {
      id: 2,
      serverId: 8001,
      vb_serial_no: 'LG-AC-44120-B',
      isDirty: true,
    });
    const sync = assetSync();
    await sync.runSync(60_000, 1000);
    await sync.runSync(60_000, 1000);
    expect(sent(Endpoints.SAVE_ASSET).map((r) => (r.body as { id: number }).id)).toEqual([1]);
    expect(sent(Endpoints.UPDATE_ASSET, 'PUT').map((r) => (r.body as { id: number }).id)).toEqual([
      8001,
    ]);
    expect(row(AssetTableSchema, 1)).toMatchObject({
      isDirty: false,
      serverId: expect.any(Number),
    });
    expect(records().assets.get(8001)).toMatchObject({ vb_serial_no: 'LG-AC-44120-B' });
    expect(localDatabase.objects(ProductTableSchema).toArray()).toHaveLength(3);
    expect(sync.types()).toContain('GET_ALL_CATEGORY');
  });

  it('sends every asset task to its end, each answer marking its own row', async () => {
    localDatabase.create(AssetTaskTableSchema, {
      id: 1,
      vdAsset: 8001,
      type: 'INSTALLED',
      taskName: 'Installed',
      isDirty: true,
      retryCount: 0,
    });
    localDatabase.create(AssetTaskTableSchema, {
      id: 2,
      vdAsset: 8002,
      type: 'INSTALLED',
      taskName: 'Installed',
      isDirty: true,
      retryCount: 0,
    });
    const release = server.holds.hold(Endpoints.ASSET_INSTALLED_TASK_SAVE, 'POST');
    const sync = assetSync();
    sync.store.dispatch(AssetInstalledTaskSave({ id: 1, vdAsset: 8001 }));
    await stepTime(1000);
    sync.store.dispatch(AssetInstalledTaskSave({ id: 2, vdAsset: 8002 }));
    await stepTime(1000);
    release();
    await stepTime(1000);
    expect(row(AssetTaskTableSchema, 1)).toMatchObject({ isDirty: false });
    expect(row(AssetTaskTableSchema, 2)).toMatchObject({ isDirty: false });
    expect(records().assetTasks).toHaveLength(2);
  });
});
