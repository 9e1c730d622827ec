import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { AssetTableSchema } from '../../tables/assetTable';
import { DTOServiceImplementation as DTO } from '../dtoService';

const STORED = {
  id: 3,
  serverId: 640,
  vb_customer_fk: 77,
  customername: 'Asha',
  vb_product_fk: 5,
  vb_category_fk: 2,
  vb_serial_no: 'SN-1',
  vbCreateTime: 1_600_000_000_000,
  installedTaskId: 9,
  vb_equ_make: 'Old make',
  vb_qunty: 4,
};

it('gives the same 71 fields in the same order in both forms', () => {
  const created = Object.keys(DTO.getAssetDTO({}));
  const edited = Object.keys(DTO.getEditAssetDTO({}, {}));
  expect(created).toHaveLength(71);
  expect(edited).toEqual(created);
  expect(created.slice(0, 3)).toEqual(['vb_parent_asset_fk', 'vb_customer_fk', 'customername']);
  expect(created.slice(26, 29)).toEqual(['vb_bln_attrbt1', 'vb_bln_attrbt2', 'vbCreateTime']);
  expect(created.slice(-3)).toEqual(['installedTaskId', 'replacedTaskId', 'isPartCollected']);
  expect(created).not.toContain('id');
});

it.each([
  ['missing', undefined, 0, null],
  ['null', null, 0, null],
  ['the empty text', '', 0, null],
  ['0', 0, 0, null],
  ['the text 3', '3', 3, 3],
  ['the text 2.5', '2.5', 2, 2],
  ['letters', 'many', 0, null],
])('quantity %s', (_case, value, created, edited) => {
  expect(DTO.getAssetDTO({ vb_qunty: value }).vb_qunty).toBe(created);
  expect(DTO.getEditAssetDTO({ vb_qunty: value }, STORED).vb_qunty).toBe(edited);
});

it('takes identity, links and part tracking from the stored row whatever the form says', () => {
  const form = {
    vb_serial_no: 'SN-forged',
    vbCreateTime: 1,
    installedTaskId: 1,
    vb_customer_fk: 1,
    vb_equ_make: 'New make',
  };
  expect(DTO.getEditAssetDTO(form, STORED)).toMatchObject({
    vb_serial_no: 'SN-1',
    vbCreateTime: 1_600_000_000_000,
    installedTaskId: 9,
    vb_customer_fk: 77,
    vb_equ_make: 'New make',
    replacedTaskId: 0,
  });
});

it('gives 0 for missing dates and links, and keeps a text id', () => {
  expect(DTO.getAssetDTO({ vb_shipment_date: '', vb_product_fk: '12' })).toMatchObject({
    vb_shipment_date: 0,
    vb_eta_date: 0,
    vb_parent_asset_fk: 0,
    vb_product_fk: '12',
    installedTaskId: 0,
  });
});

it.each([
  ['true', true],
  [true, true],
  ['false', false],
  [null, false],
  [undefined, false],
])('yes/no attribute %p gives %p', (value, expected) => {
  expect(DTO.getAssetDTO({ vb_bln_attrbt1: value }).vb_bln_attrbt1).toBe(expected);
  expect(DTO.getEditAssetDTO({ vb_bln_attrbt2: value }, STORED).vb_bln_attrbt2).toBe(expected);
});

it('fails without the stored row', () => {
  expect(() => DTO.getEditAssetDTO({}, undefined as never)).toThrow();
});

describe('asset edit from the asset screen', () => {
  const form = { vb_equ_make: 'New make', vb_bln_attrbt1: 'true', vb_qunty: '2' };
  const links = {
    vb_product_fk: 6,
    vb_category_fk: 3,
    vb_customer_fk: undefined,
    customername: 'B',
  };

  it('stores the row dirty until the server accepts it', async () => {
    const db = await useTestLocalDatabase();
    db.create(AssetTableSchema, STORED);

    const { row } = DTO.getAssetEditRecords(form, STORED, links);
    db.upsert(AssetTableSchema, row);

    expect(db.objectForPrimaryKey(AssetTableSchema, 3)).toMatchObject({
      id: 3,
      serverId: 640,
      isDirty: true,
      vb_equ_make: 'New make',
      vb_bln_attrbt1: true,
      vb_qunty: 2,
      vb_product_fk: 6,
      vb_customer_fk: 77,
      customername: 'B',
    });
  });

  it('sends the same fields under the server id', () => {
    const { row, request } = DTO.getAssetEditRecords(form, STORED, links);
    expect(request).toEqual({ ...row, id: 640, isDirty: false });
  });
});
