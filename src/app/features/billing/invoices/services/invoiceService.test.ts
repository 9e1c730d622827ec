import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { replaceLocalDatabase } from '../../../../database/localDatabase';
import { InvoiceServiceImplement as store, ItemSaveMode } from './invoiceService';

beforeEach(async () => {
  await useTestLocalDatabase();
});
afterEach(() => replaceLocalDatabase(null));

const line = (name: string, extra: object = {}) => ({
  iviItemName: name,
  iviPrice: 10,
  iviQuantity: 1,
  iviTotal: 10,
  isDirty: true,
  ...extra,
});

describe('the invoice store', () => {
  it('gives the first rows id 1 and a phone-made line its id as sequence id', () => {
    store.saveInvoice({ ivNumber: 'Inv-1', isDirty: true });
    store.saveInvoiceItem(line('Valve'), 'Inv-1', 0, ItemSaveMode.LOCAL);
    store.saveInvoiceItem(
      line('Pipe', { id: 70, iviSequenceId: 4 }),
      'Inv-1',
      40,
      ItemSaveMode.SERVER,
    );
    store.saveInvoicePayment({ ivpAmount: 5, isDirty: true }, 'Inv-1', 'Paid', 0);
    store.saveInvoiceConfig({ iqcTax1Name: 'VAT' });
    expect(store.getInvoiceByIvNumber('Inv-1')).toMatchObject({
      id: 1,
      serverId: 0,
      isDirty: true,
    });
    expect(store.getAllInvItemsByInvNumber('Inv-1')).toEqual([
      expect.objectContaining({ id: 1, iviSequenceId: 1, ivInvoiceId: 0, serverId: null }),
      expect.objectContaining({ id: 2, iviSequenceId: 4, ivInvoiceId: 40, serverId: 70 }),
    ]);
    expect(store.getAllInvPaymentsByInvNumber('Inv-1')).toEqual([
      expect.objectContaining({ id: 1, ivInvoiceStatus: 'Paid', isDirty: true }),
    ]);
    expect(store.getInvoiceConfiguration()).toMatchObject({ id: 1, iqcTax1Name: 'VAT' });
  });

  it('reads the newest settings, newest invoices first, and dirty rows in stored order', () => {
    store.saveInvoiceConfig({ iqcTax1Name: 'Old' });
    store.saveInvoiceConfig({ iqcTax1Name: 'New' });
    expect(store.getInvoiceConfiguration()).toMatchObject({ id: 2, iqcTax1Name: 'New' });
    store.saveInvoice({ ivNumber: 'A', isDirty: true });
    store.saveInvoice({ ivNumber: 'B' });
    store.saveInvoice({ ivNumber: 'C', isDirty: true });
    expect(store.getAllInvoices().map((i) => i.ivNumber)).toEqual(['C', 'B', 'A']);
    expect(store.getAllDirtyInvoice().map((i) => i.ivNumber)).toEqual(['A', 'C']);
  });

  it('keeps the columns a partial update does not name', () => {
    store.saveInvoice({ id: 40, ivNumber: 'INV-40', customerName: 'Asha', ivTotalAmount: 99.5 });
    store.updateInvoice({ id: 1, isDirty: true, version: 3 });
    expect(store.getInvoiceByPrimaryKey(1)).toMatchObject({
      serverId: 40,
      ivNumber: 'INV-40',
      customerName: 'Asha',
      ivTotalAmount: 99.5,
      isDirty: true,
      version: 3,
    });
  });

  it('stores money rounded to cents', () => {
    store.saveInvoice({
      ivNumber: 'Inv-1',
      ivTotalAmount: (150 - 20) * 0.17,
      ivInvoiceAmount: 180 * 0.15,
    });
    store.saveInvoiceItem(line('Valve', { iviTotal: 0.1 + 0.2 }), 'Inv-1', 0, ItemSaveMode.LOCAL);
    expect(store.getInvoiceByPrimaryKey(1)).toMatchObject({
      ivTotalAmount: 22.1,
      ivInvoiceAmount: 27,
    });
    expect(store.getAllInvItemsByInvNumber('Inv-1')[0].iviTotal).toBe(0.3);
    store.updateInvoice({ id: 1, ivTotalAmount: 10.005 });
    expect(store.getInvoiceByPrimaryKey(1)?.ivTotalAmount).toBe(10.01);
  });

  it('gives a row or nothing from its look-ups, and empty lists for numbers without rows', () => {
    expect(store.getAllInvItemsByInvNumber('none')).toEqual([]);
    expect(store.getAllInvPaymentsByInvNumber('none')).toEqual([]);
    expect(store.getInvItemDirtyByivNumber('none')).toBeUndefined();
    expect(store.getInvPaymentsByInvNumberAndDirty('none')).toBeUndefined();
    for (const missing of [null, undefined, '', 0.5]) {
      expect(store.getInvoiceById(missing)).toBeUndefined();
      expect(store.getInvoiceByPrimaryKey(missing)).toBeUndefined();
    }
  });

  it('gives the dirty lines of a number one after another as each is marked clean', () => {
    ['One', 'Two'].forEach((name) =>
      store.saveInvoiceItem(line(name), 'Inv-1', 0, ItemSaveMode.LOCAL),
    );
    store.saveInvoiceItem(line('Other'), 'Inv-2', 0, ItemSaveMode.LOCAL);
    const seen: unknown[] = [];
    for (
      let row = store.getInvItemDirtyByivNumber('Inv-1');
      row;
      row = store.getInvItemDirtyByivNumber('Inv-1')
    ) {
      seen.push(row.iviItemName);
      store.updateInvoiceItem({ id: row.id, isDirty: false });
    }
    expect(seen).toEqual(['One', 'Two']);
  });

  it('drops a failed write and keeps what was stored', () => {
    store.saveInvoice({ ivNumber: 'Inv-1' });
    store.updateInvoice({ id: 'x', ivNumber: 'lost' });
    expect(store.getAllInvoices()).toHaveLength(1);
    expect(store.getInvoiceByPrimaryKey(1)?.ivNumber).toBe('Inv-1');
  });
});

describe('a downloaded invoice', () => {
  const detail = (version: number, extra: object = {}) => ({
    id: 500,
    version,
    ivNumber: 'INV-500',
    ivInvoiceStatus: 'Partially Paid',
    ivTotalAmount: 118,
    customerName: 'Asha',
    invoiceItems: [
      { id: 61, version, iviItemName: `Valve v${version}`, iviTotal: 100, iviSequenceId: 1 },
      { id: 62, version: 1, iviItemName: 'Labour', iviTotal: 18, iviSequenceId: 2 },
    ],
    invoicePayments: [{ id: 81, version: 1, ivpAmount: 50, ivpPaymentMode: 'Cash' }],
    ...extra,
  });

  it('is inserted with its lines and payments under its number and server id', () => {
    store.saveInvoiceDetail(detail(1));
    expect(store.getInvoiceById(500)).toMatchObject({
      id: 1,
      ivNumber: 'INV-500',
      isDirty: false,
      version: 1,
    });
    expect(store.getAllInvItemsByInvNumber('INV-500')).toEqual([
      expect.objectContaining({ serverId: 61, ivInvoiceId: 500, iviSequenceId: 1, isDirty: false }),
      expect.objectContaining({ serverId: 62, ivInvoiceId: 500, iviSequenceId: 2, isDirty: false }),
    ]);
    expect(store.getAllInvPaymentsByInvNumber('INV-500')).toEqual([
      expect.objectContaining({
        serverId: 81,
        ivInvoiceStatus: 'Partially Paid',
        ivInvoiceId: 500,
      }),
    ]);
  });

  it('keeps a local change over a newer version, takes the rest, and updates only older lines', () => {
    store.saveInvoiceDetail(detail(1));
    store.updateInvoice({
      id: 1,
      isDirty: true,
      customerName: 'Changed here',
      retryCount: 2,
      errorMessage: 'x',
    });
    store.updateInvoiceItem({ id: 2, iviItemName: 'Labour edited' });
    store.saveInvoiceItem(line('Phone line'), 'INV-500', 500, ItemSaveMode.LOCAL);
    store.saveInvoiceDetail(detail(2, { customerName: 'Asha Rao', ivRemarks: 'from the office' }));
    expect(store.getInvoiceByPrimaryKey(1)).toMatchObject({
      serverId: 500,
      customerName: 'Changed here',
      ivRemarks: 'from the office',
      isDirty: true,
      retryCount: 2,
      errorMessage: 'x',
      version: 2,
    });
    expect(store.getAllInvItemsByInvNumber('INV-500').map((l) => [l.id, l.iviItemName])).toEqual([
      [1, 'Valve v2'],
      [2, 'Labour edited'],
      [3, 'Phone line'],
    ]);
    expect(store.getAllInvoices()).toHaveLength(1);
  });

  it('that cannot be stored whole leaves nothing behind', () => {
    expect(() =>
      store.saveInvoiceDetail(detail(1, { invoiceItems: [{ id: 61 }, { id: 'not an id' }] })),
    ).toThrow();
    expect(store.getAllInvoices()).toEqual([]);
    expect(store.getInvoiceItemById(61)).toBeUndefined();
  });
});
