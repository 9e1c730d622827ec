import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { replaceLocalDatabase } from '../../../../database/localDatabase';
import { InvoiceServiceImplement, ItemSaveMode } from './invoiceService';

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
    InvoiceServiceImplement.saveInvoice({ ivNumber: 'Inv-1', isDirty: true });
    InvoiceServiceImplement.saveInvoiceItem(line('Valve'), 'Inv-1', 0, ItemSaveMode.LOCAL);
    InvoiceServiceImplement.saveInvoiceItem(
      line('Pipe', { id: 70, iviSequenceId: 4 }),
      'Inv-1',
      40,
      ItemSaveMode.SERVER,
    );
    InvoiceServiceImplement.saveInvoicePayment({ ivpAmount: 5, isDirty: true }, 'Inv-1', 'Paid', 0);
    InvoiceServiceImplement.saveInvoiceConfig({ iqcTax1Name: 'VAT' });
    expect(InvoiceServiceImplement.getInvoiceByIvNumber('Inv-1')).toMatchObject({
      id: 1,
      serverId: 0,
      isDirty: true,
    });
    expect(InvoiceServiceImplement.getAllInvItemsByInvNumber('Inv-1')).toEqual([
      expect.objectContaining({ id: 1, iviSequenceId: 1, ivInvoiceId: 0, serverId: null }),
      expect.objectContaining({ id: 2, iviSequenceId: 4, ivInvoiceId: 40, serverId: 70 }),
    ]);
    expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('Inv-1')).toEqual([
      expect.objectContaining({ id: 1, ivInvoiceStatus: 'Paid', isDirty: true }),
    ]);
    expect(InvoiceServiceImplement.getInvoiceConfiguration()).toMatchObject({
      id: 1,
      iqcTax1Name: 'VAT',
    });
  });

  it('reads the newest settings, newest invoices first, and dirty rows in stored order', () => {
    InvoiceServiceImplement.saveInvoiceConfig({ iqcTax1Name: 'Old' });
    InvoiceServiceImplement.saveInvoiceConfig({ iqcTax1Name: 'New' });
    expect(InvoiceServiceImplement.getInvoiceConfiguration()).toMatchObject({
      id: 2,
      iqcTax1Name: 'New',
    });
    InvoiceServiceImplement.saveInvoice({ ivNumber: 'A', isDirty: true });
    InvoiceServiceImplement.saveInvoice({ ivNumber: 'B' });
    InvoiceServiceImplement.saveInvoice({ ivNumber: 'C', isDirty: true });
    expect(InvoiceServiceImplement.getAllInvoices().map((i) => i.ivNumber)).toEqual([
      'C',
      'B',
      'A',
    ]);
    expect(InvoiceServiceImplement.getAllDirtyInvoice().map((i) => i.ivNumber)).toEqual(['A', 'C']);
  });

  it('keeps the columns a partial update does not name', () => {
    InvoiceServiceImplement.saveInvoice({
      id: 40,
      ivNumber: 'INV-40',
      customerName: 'Asha',
      ivTotalAmount: 99.5,
    });
    InvoiceServiceImplement.updateInvoice({ id: 1, isDirty: true, version: 3 });
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(1)).toMatchObject({
      serverId: 40,
      ivNumber: 'INV-40',
      customerName: 'Asha',
      ivTotalAmount: 99.5,
      isDirty: true,
      version: 3,
    });
  });

  it('stores money rounded to cents', () => {
    InvoiceServiceImplement.saveInvoice({
      ivNumber: 'Inv-1',
      ivTotalAmount: (150 - 20) * 0.17,
      ivInvoiceAmount: 180 * 0.15,
    });
    InvoiceServiceImplement.saveInvoiceItem(
      line('Valve', { iviTotal: 0.1 + 0.2 }),
      'Inv-1',
      0,
      ItemSaveMode.LOCAL,
    );
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(1)).toMatchObject({
      ivTotalAmount: 22.1,
      ivInvoiceAmount: 27,
    });
    expect(InvoiceServiceImplement.getAllInvItemsByInvNumber('Inv-1')[0].iviTotal).toBe(0.3);
    InvoiceServiceImplement.updateInvoice({ id: 1, ivTotalAmount: 10.005 });
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(1)?.ivTotalAmount).toBe(10.01);
  });

  it('gives a row or nothing from its look-ups, and empty lists for numbers without rows', () => {
    expect(InvoiceServiceImplement.getAllInvItemsByInvNumber('none')).toEqual([]);
    expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('none')).toEqual([]);
    expect(InvoiceServiceImplement.getInvItemDirtyByivNumber('none')).toBeUndefined();
    expect(InvoiceServiceImplement.getInvPaymentsByInvNumberAndDirty('none')).toBeUndefined();
    for (const missing of [null, undefined, '', 0.5]) {
      expect(InvoiceServiceImplement.getInvoiceById(missing)).toBeUndefined();
      expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(missing)).toBeUndefined();
    }
  });

  it('gives the dirty lines of a number one after another as each is marked clean', () => {
    ['One', 'Two'].forEach((name) =>
      InvoiceServiceImplement.saveInvoiceItem(line(name), 'Inv-1', 0, ItemSaveMode.LOCAL),
    );
    InvoiceServiceImplement.saveInvoiceItem(line('Other'), 'Inv-2', 0, ItemSaveMode.LOCAL);
    const seen: unknown[] = [];
    for (
      let row = InvoiceServiceImplement.getInvItemDirtyByivNumber('Inv-1');
      row;
      row = InvoiceServiceImplement.getInvItemDirtyByivNumber('Inv-1')
    ) {
      seen.push(row.iviItemName);
      InvoiceServiceImplement.updateInvoiceItem({ id: row.id, isDirty: false });
    }
    expect(seen).toEqual(['One', 'Two']);
  });

  it('drops a failed write and keeps what was stored', () => {
    InvoiceServiceImplement.saveInvoice({ ivNumber: 'Inv-1' });
    InvoiceServiceImplement.updateInvoice({ id: 'x', ivNumber: 'lost' });
    expect(InvoiceServiceImplement.getAllInvoices()).toHaveLength(1);
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(1)?.ivNumber).toBe('Inv-1');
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
    InvoiceServiceImplement.saveInvoiceDetail(detail(1));
    expect(InvoiceServiceImplement.getInvoiceById(500)).toMatchObject({
      id: 1,
      ivNumber: 'INV-500',
      isDirty: false,
      version: 1,
    });
    expect(InvoiceServiceImplement.getAllInvItemsByInvNumber('INV-500')).toEqual([
      expect.objectContaining({ serverId: 61, ivInvoiceId: 500, iviSequenceId: 1, isDirty: false }),
      expect.objectContaining({ serverId: 62, ivInvoiceId: 500, iviSequenceId: 2, isDirty: false }),
    ]);
    expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-500')).toEqual([
      expect.objectContaining({
        serverId: 81,
        ivInvoiceStatus: 'Partially Paid',
        ivInvoiceId: 500,
      }),
    ]);
  });

  it('keeps a local change over a newer version, takes the rest, and updates only older lines', () => {
    InvoiceServiceImplement.saveInvoiceDetail(detail(1));
    InvoiceServiceImplement.updateInvoice({
      id: 1,
      isDirty: true,
      customerName: 'Changed here',
      retryCount: 2,
      errorMessage: 'x',
    });
    InvoiceServiceImplement.updateInvoiceItem({ id: 2, iviItemName: 'Labour edited' });
    InvoiceServiceImplement.saveInvoiceItem(line('Phone line'), 'INV-500', 500, ItemSaveMode.LOCAL);
    InvoiceServiceImplement.saveInvoiceDetail(
      detail(2, { customerName: 'Asha Rao', ivRemarks: 'from the office' }),
    );
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(1)).toMatchObject({
      serverId: 500,
      customerName: 'Changed here',
      ivRemarks: 'from the office',
      isDirty: true,
      retryCount: 2,
      errorMessage: 'x',
      version: 2,
    });
    expect(
      InvoiceServiceImplement.getAllInvItemsByInvNumber('INV-500').map((l) => [
        l.id,
        l.iviItemName,
      ]),
    ).toEqual([
      [1, 'Valve v2'],
      [2, 'Labour edited'],
      [3, 'Phone line'],
    ]);
    expect(InvoiceServiceImplement.getAllInvoices()).toHaveLength(1);
  });

  it('that cannot be stored whole leaves nothing behind', () => {
    expect(() =>
      InvoiceServiceImplement.saveInvoiceDetail(
        detail(1, { invoiceItems: [{ id: 61 }, { id: 'not an id' }] }),
      ),
    ).toThrow();
    expect(InvoiceServiceImplement.getAllInvoices()).toEqual([]);
    expect(InvoiceServiceImplement.getInvoiceItemById(61)).toBeUndefined();
  });
});
