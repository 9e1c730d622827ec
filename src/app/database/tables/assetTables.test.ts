import { AssetLabelTable, CategoryTable, ProductTable } from './assetCatalogTables';
import { AssetTable } from './assetTable';
import {
  AssetTaskConfigTable,
  AssetTaskRoleTable,
  AssetTaskTable,
  AssetTicketTable,
} from './assetTaskTables';

const asset = (record: object) =>
  new AssetTable(record).getAssetObject() as Record<string, unknown>;

describe('vd_asset', () => {
  it('returns the 75 columns with the two runs of short texts in their places', () => {
    const keys = Object.keys(asset({}));
    expect(keys).toHaveLength(75);
    expect(keys.indexOf('small_text_atrb4')).toBe(18);
    expect(keys.indexOf('small_text_atrb5')).toBe(49);
  });

  it.each([
    ['with an empty vb_qunty', { vb_qunty: '' }, 'vb_qunty', 0],
    ['with an empty vb_warnty_end_date', { vb_warnty_end_date: '' }, 'vb_warnty_end_date', null],
    ['without id', {}, 'serverId', 0],
    ['with a check box as "false"', { vb_bln_attrbt1: 'false' }, 'vb_bln_attrbt1', false],
    ['with a check box as "true"', { vb_bln_attrbt2: 'true' }, 'vb_bln_attrbt2', true],
    ['without installedTaskId', {}, 'installedTaskId', 0],
    [
      'with a shipment date as text',
      { vb_shipment_date: '1700000000000' },
      'vb_shipment_date',
      1700000000000,
    ],
  ])('stores an asset %s', (_case, record, column, expected) => {
    expect(asset(record)[column]).toBe(expected);
  });
});

describe('asset catalogue', () => {
  it('copies a product and a category unchanged, missing keys left empty', () => {
    const product = new ProductTable({ id: 8, pdname: 'Pump' }).getProductObject();
    expect(Object.keys(product)).toHaveLength(15);
    expect(product).toMatchObject({ serverId: 8, pdname: 'Pump', pdprice: undefined });
    const category = new CategoryTable({ id: 2 }).getCategoryObject();
    expect(category).toEqual({
      id: undefined,
      ctorg: undefined,
      ctcategory: undefined,
      ctcategorydesc: undefined,
      serverId: 2,
    });
  });

  it('lists a stored definition with its own id and serverId', () => {
    const stored = {
      id: 3,
      oacOrgId: 1,
      otcName: 'Serial',
      otcDisplayOrder: 2,
      serverId: 77,
      version: 1,
    };
    expect(AssetLabelTable.fromStored(stored)).toMatchObject({
      id: 3,
      serverId: 77,
      otcName: 'Serial',
    });
  });

  it('builds a new definition with the organisation column oacOrgId', () => {
    const row = new AssetLabelTable({
      id: 77,
      oacOrgId: 1,
      otcMandatory: 'true',
    }).getAssetLabelObject();
    expect(Object.keys(row)).toHaveLength(26);
    expect(row).toMatchObject({ serverId: 77, oacOrgId: 1, otcMandatory: true, version: 0 });
  });
});

describe('asset tasks', () => {
  it.each([
    [null, 77, { ticketId: 0, assetId: 77 }],
    [12, '', { ticketId: 12, assetId: 0 }],
  ])('links ticket %p and asset %p', (ticketId, assetId, expected) => {
    expect(new AssetTicketTable(ticketId, assetId).getAssetTickets()).toEqual({
      id: undefined,
      ...expected,
    });
  });

  it('takes the type of a task configuration and its roles from the second argument', () => {
    const config = new AssetTaskConfigTable(
      { id: 12, taskName: 'Install', Status: '' },
      'REPLACED',
    ).getAssetTaskConfigObject();
    expect(config).toMatchObject({ serverId: 12, type: 'REPLACED', Status: false, version: 0 });
    const role = new AssetTaskRoleTable(
      { id: 4, vdTaskId: 12, status: true },
      'INSTALLED',
    ).getAssetTaskRoleObject();
    expect(role).toMatchObject({
      serverId: 4,
      vdTaskId: 12,
      vdRoleId: 0,
      type: 'INSTALLED',
      status: true,
    });
  });

  it('keeps the configuration id of a performed task and takes serverId from its own key', () => {
    const row = new AssetTaskTable(
      { id: 4, serverId: 9, taskId: 12, Description: 'x', taskName: 'Install', isDirty: true },
      'INSTALLED',
    ).getAssetTaskObject();
    expect(row).toEqual({
      id: undefined,
      taskName: 'Install',
      subTaskName: null,
      vdAsset: 0,
      isDirty: true,
      serverId: 9,
      type: 'INSTALLED',
      errorMessage: null,
      retryCount: 0,
      taskId: 12,
    });
  });
});
