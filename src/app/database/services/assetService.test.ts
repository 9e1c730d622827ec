import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase } from '../localDatabase';
import {
  AssetLabelTableSchema,
  AssetTableSchema,
  AssetTaskRoleTableSchema,
  AssetTicketTableSchema,
  ProductTableSchema,
} from '../tables';
import { AssetServiceImplement as service } from './assetService';

const rows = (schema: Parameters<typeof localDatabase.objects>[0]) =>
  localDatabase.objects(schema).toArray() as Record<string, unknown>[];

const definition = (id: number, version: number, extra: Record<string, unknown> = {}) => ({
  id,
  version,
  otcName: `Field ${id}`,
  otcInternalName: `vb_field_${id}`,
  otcDisplayOrder: 10 - id,
  otcDisplayInMobile: true,
  ...extra,
});

const config = (
  id: number,
  version: number,
  roles: string[],
  extra: Record<string, unknown> = {},
) => ({
  id,
  taskName: `Task ${id}`,
  subTaskName: 'A,B',
  nextTask: '',
  version,
  vdInstalledAssetTaskRoles: roles.map((name, i) => ({
    id: id * 10 + i,
    vdRoleName: name,
    vdTaskId: id,
  })),
  vdReplacedAssetTaskRoles: roles.map((name, i) => ({
    id: id * 10 + i,
    vdRoleName: name,
    vdTaskId: id,
  })),
  ...extra,
});

beforeEach(() => useTestLocalDatabase());

describe('asset attribute definitions', () => {
  it('inserts new ones and overwrites a stored one only with a higher version', () => {
    service.save([definition(1, 1), definition(2, 1)]);
    service.save([
      definition(1, 1, { otcName: 'same version' }),
      definition(2, 2, { otcName: 'Renamed' }),
    ]);
    expect(rows(AssetLabelTableSchema).map((r) => [r.id, r.serverId, r.otcName])).toEqual([
      [1, 1, 'Field 1'],
      [2, 2, 'Renamed'],
    ]);
  });

  it('gives the form the fields shown on the phone, in display order', () => {
    service.save([
      definition(1, 1),
      definition(2, 1, { otcDisplayInMobile: false }),
      definition(3, 1),
    ]);
    const fields = service.getAssetModAttrByDisplayByUI();
    expect(Object.keys(fields)).toEqual(['vb_field_3', 'vb_field_1']);
    expect(fields.vb_field_1.value).toBe('');
  });
});

describe('assets of a ticket', () => {
  const asset = (version: number, extra: Record<string, unknown> = {}) => ({
    id: 900,
    version,
    vb_serial_no: 'SN-1',
    vb_equ_make: 'Voltas',
    ...extra,
  });

  it('links the asset to each ticket and stores it once', () => {
    service.saveAsset([asset(1)], 4242);
    service.saveAsset([asset(1)], 4243);
    service.saveAsset([asset(1)], 4242);
    expect(rows(AssetTicketTableSchema).map((r) => [r.ticketId, r.assetId])).toEqual([
      [4242, 900],
      [4243, 900],
    ]);
    expect(rows(AssetTableSchema)).toHaveLength(1);
    expect(service.getAllAssetsByTicketId(4243).map((a) => a.serverId)).toEqual([900]);
  });

  it('rewrites a stored asset only from a higher version, keeping its local id', () => {
    service.saveAsset([asset(2)], 1);
    service.saveAsset([asset(2, { vb_equ_make: 'ignored' })], 1);
    expect(service.getAssetById(900)?.vb_equ_make).toBe('Voltas');
    service.saveAsset([asset(3, { vb_equ_make: 'Daikin', ticketId: 1 })], 1);
    expect(rows(AssetTableSchema)).toEqual([
      expect.objectContaining({ id: 1, serverId: 900, version: 3, vb_equ_make: 'Daikin' }),
    ]);
  });

  it('leaves out links whose asset is not stored', () => {
    localDatabase.create(AssetTicketTableSchema, { id: 1, ticketId: 5, assetId: 77 });
    service.saveAsset([asset(1)], 5);
    expect(service.getAllAssetsByTicketId(5).map((a) => a.serverId)).toEqual([900]);
  });
});

describe('products', () => {
  it('never changes a stored product', () => {
    service.saveProduct([{ id: 3, pdname: 'Split AC' }]);
    service.saveProduct([
      { id: 3, pdname: 'Renamed' },
      { id: 4, pdname: 'Chiller' },
    ]);
    expect(rows(ProductTableSchema).map((r) => r.pdname)).toEqual(['Split AC', 'Chiller']);
  });
});

describe('asset task configurations', () => {
  it('keeps the same server id apart per type, each with its own roles', () => {
    service.saveAssetTaskConfig([config(1, 1, ['Employee'])], 'INSTALLED');
    service.saveAssetTaskConfig([config(1, 1, ['Manager', 'Admin'])], 'REPLACED');
    expect(service.getRoleForTheTaskByIdAndType(1, 'INSTALLED').map((r) => r.vdRoleName)).toEqual([
      'Employee',
    ]);
    expect(service.getRoleForTheTaskByIdAndType(1, 'REPLACED').map((r) => r.vdRoleName)).toEqual([
      'Manager',
      'Admin',
    ]);
  });

  it('touches the roles only when the configuration itself is rewritten', () => {
    service.saveAssetTaskConfig([config(1, 1, ['Employee'])], 'INSTALLED');
    service.saveAssetTaskConfig([config(1, 1, ['Changed'])], 'INSTALLED');
    expect(rows(AssetTaskRoleTableSchema).map((r) => r.vdRoleName)).toEqual(['Employee']);
    service.saveAssetTaskConfig([config(1, 2, ['Supervisor'])], 'INSTALLED');
    expect(rows(AssetTaskRoleTableSchema).map((r) => [r.id, r.vdRoleName])).toEqual([
      [1, 'Supervisor'],
    ]);
  });

  it.each([
    ['12,15', [12, 15]],
    ['15,99,12', [15, 12]],
    ['', undefined],
  ])('follows nextTask %j', (nextTask, expected) => {
    service.saveAssetTaskConfig(
      [config(1, 1, [], { nextTask }), config(12, 1, []), config(15, 1, [])],
      'INSTALLED',
    );
    service.saveAssetTaskConfig([config(12, 1, [], { taskName: 'Replaced twin' })], 'REPLACED');
    expect(service.getNextTaskById(1, 'INSTALLED')?.map((c) => [c.serverId, c.type])).toEqual(
      expected?.map((id) => [id, 'INSTALLED']),
    );
  });

  it('finds a configuration by its exact name', () => {
    service.saveAssetTaskConfig([config(1, 1, [], { taskName: 'Delivered' })], 'INSTALLED');
    expect(service.getAssetTaskconfigByname('Delivered', 'INSTALLED')?.serverId).toBe(1);
    expect(service.getAssetTaskconfigByname('delivered', 'INSTALLED')).toBeUndefined();
    expect(service.getAssetTaskconfigByname('Delivered', 'REPLACED')).toBeUndefined();
  });
});
