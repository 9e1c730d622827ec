import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { showAlert } from '../../../../platform/alerts';
import { signInAs } from '../../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { InvoiceServiceImplement } from '../../invoices/services/invoiceService';
import {
  addLine,
  ANITA,
  chooseCustomerAndCall,
  pickDay,
  showInvoiceCreate,
  storeCustomersAndCalls,
  storeTaxSettings,
  SUNRISE,
  totalsShown,
} from '../../../../testing/invoiceCreateFixtures';

jest.mock('../../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

// Noon in Kolkata, so the day is the same in every zone the tests may run in.
const DEC_20 = new Date(Date.UTC(2026, 11, 20, 6, 30));
const DEC_27 = new Date(Date.UTC(2026, 11, 27, 6, 30));

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['insert.invoice', 'view.invoice']);
});

async function fillAll() {
  await pickDay('invoice-date-pick', DEC_20);
  await pickDay('due-date-pick', DEC_27);
  await addLine('Valve', '1', '100');
  await addLine('Labour', '2', '25');
  await chooseCustomerAndCall(0, 0);
  fireEvent.press(screen.getByTestId('chooser-save'));
}

const typeDiscount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('discount-input'), text);

describe('the totals', () => {
  beforeEach(() => storeTaxSettings(['CGST', 5], ['SGST', 12]));

  it('take the discount before the taxes, in percent and as an amount', async () => {
    showInvoiceCreate();
    await addLine('Valve', '1', '100');
    await addLine('Labour', '2', '25');
    typeDiscount('10');
    expect(totalsShown()).toEqual(['$150.00', '$15.00', '$22.95', '$157.95']);
    expect(screen.getByTestId('invoice-amount')).toHaveTextContent('157.95');

    fireEvent(screen.getByTestId('discount-switch'), 'valueChange', true);
    typeDiscount('20');
    expect(totalsShown()).toEqual(['$150.00', '$20.00', '$22.10', '$152.10']);
    expect(screen.getByTestId('invoice-amount')).toHaveTextContent('152.10');
  });

  it.each([
    ['150 % is cut to 100 %', false, '150', 'Discount cannot be Greater than 100%', '100'],
    [
      'an amount above the subtotal is cut to it',
      true,
      '500',
      'Discount cannot be Greater than Subtotal',
      '150',
    ],
  ])('%s, with the alert', async (_case, amount, typed, alert, kept) => {
    showInvoiceCreate();
    await addLine('Valve', '1', '100');
    await addLine('Labour', '1', '50');
    if (amount) fireEvent(screen.getByTestId('discount-switch'), 'valueChange', true);
    typeDiscount(typed);
    expect(showAlert).toHaveBeenCalledWith(alert, '');
    expect(screen.getByTestId('discount-input').props.value).toBe(kept);
    expect(totalsShown()).toEqual(['$150.00', '$150.00', '$0.00', '$0.00']);
  });

  it('cuts an amount to 100 when the switch turns it into a percent', async () => {
    showInvoiceCreate();
    await addLine('Valve', '1', '600');
    fireEvent(screen.getByTestId('discount-switch'), 'valueChange', true);
    typeDiscount('500');
    fireEvent(screen.getByTestId('discount-switch'), 'valueChange', false);
    expect(showAlert).toHaveBeenCalledWith('Discount cannot be Greater than 100%', '');
    expect(totalsShown()).toEqual(['$600.00', '$600.00', '$0.00', '$0.00']);
  });

  it('lists the counted taxes with their amounts on the discounted base', async () => {
    showInvoiceCreate();
    await addLine('Valve', '1', '150');
    typeDiscount('10');
    fireEvent.press(screen.getByTestId('tax-link'));
    const rows = within(screen.getByTestId('tax-overlay'));
    expect(rows.getByTestId('tax-row-0')).toHaveTextContent('CGST56.75');
    expect(rows.getByTestId('tax-row-1')).toHaveTextContent('SGST1216.2');
    expect(rows.queryByTestId('tax-row-2')).toBeNull();
  });
});

describe('saving', () => {
  beforeEach(() => {
    storeTaxSettings(['CGST', 5], ['SGST', 12]);
    storeCustomersAndCalls();
  });

  it.each([
    ['no invoice date', [], 'Please Enter Invoice Date'],
    ['no due date', ['invoice'], 'Please Enter Due Date'],
    ['no line', ['invoice', 'due'], 'Please Add Line Items'],
    ['no customer', ['invoice', 'due', 'line'], 'Please Choose Customer'],
  ])('with %s, alerts and stores nothing', async (_case, given, message) => {
    showInvoiceCreate();
    if (given.includes('invoice')) await pickDay('invoice-date-pick', DEC_20);
    if (given.includes('due')) await pickDay('due-date-pick', DEC_27);
    if (given.includes('line')) await addLine('Valve', '1', '100');
    fireEvent.press(screen.getByTestId('invoice-save'));
    expect(showAlert).toHaveBeenCalledWith(message, '');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(InvoiceServiceImplement.getAllInvoices()).toEqual([]);
  });

  it('refuses a due date before the invoice date, and takes the same day', async () => {
    showInvoiceCreate();
    await pickDay('invoice-date-pick', DEC_27);
    await pickDay('due-date-pick', DEC_20);
    await addLine('Valve', '1', '100');
    await chooseCustomerAndCall(0, 0);
    fireEvent.press(screen.getByTestId('chooser-save'));
    fireEvent.press(screen.getByTestId('invoice-save'));
    expect(showAlert).toHaveBeenCalledWith(
      'Please Check Invoice Date is Before the Due Date...',
      '',
    );
    expect(InvoiceServiceImplement.getAllInvoices()).toEqual([]);

    await pickDay('due-date-pick', new Date(DEC_27.getTime() - 3600_000));
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));
    expect(InvoiceServiceImplement.getAllInvoices()).toHaveLength(1);
  });

  it('stores the invoice and its lines dirty under a new number, sends it and goes back', async () => {
    const { last } = showInvoiceCreate();
    await fillAll();
    typeDiscount('10');
    expect(screen.getByTestId('call-id')).toHaveTextContent('INS-1');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));

    expect(await screen.findByTestId('invoice-list')).toBeTruthy();
    const [invoice] = InvoiceServiceImplement.getAllInvoices();
    expect(invoice).toMatchObject({
      ivNumber: expect.stringMatching(/^Inv/),
      isDirty: true,
      serverId: 0,
      ivInvoiceAmount: 150,
      ivTotalAmount: 157.95,
      ivDiscountType: '%',
      ivDiscountPercent: 10,
      customerId: ANITA.id,
      customerName: 'Anita',
      ticketNo: 'INS-1',
      ticketId: 4101,
      ivInvoiceDate: DEC_20.getTime(),
      ivDueDate: DEC_27.getTime(),
    });
    const lines = InvoiceServiceImplement.getAllInvItemsByInvNumber(invoice.ivNumber);
    expect(lines.map((l) => [l.iviItemName, l.iviTotal, l.isDirty, l.iviSequenceId])).toEqual([
      ['Valve', 100, true, lines[0].id],
      ['Labour', 50, true, lines[1].id],
    ]);
    const sent = last(Types.CREATE_INVOICE)?.payload as {
      id: string;
      data: Record<string, unknown>;
    };
    expect(sent.id).toBe(invoice.ivNumber);
    expect(sent.data).toMatchObject({
      ivTotalAmount: 157.95,
      ivTax1Percent: 5,
      ivTax2Status: true,
    });
    expect(sent.data.invoiceItems).toHaveLength(2);
  });

  it('holds an amount discount to a subtotal lowered after it was typed', async () => {
    const { last } = showInvoiceCreate();
    await pickDay('invoice-date-pick', DEC_20);
    await pickDay('due-date-pick', DEC_27);
    await addLine('Valve', '1', '150');
    await chooseCustomerAndCall(0, 0);
    fireEvent.press(screen.getByTestId('chooser-save'));
    fireEvent(screen.getByTestId('discount-switch'), 'valueChange', true);
    typeDiscount('100');
    fireEvent.press(screen.getByTestId('line-row-0'));
    fireEvent.press(await screen.findByTestId('line-edit'));
    fireEvent.changeText(screen.getByTestId('line-price'), '50');
    fireEvent.press(screen.getByTestId('line-save'));
    await screen.findByTestId('line-row-0');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));

    const [invoice] = InvoiceServiceImplement.getAllInvoices();
    expect(invoice).toMatchObject({ ivInvoiceAmount: 50, ivDiscountAmount: 50, ivTotalAmount: 0 });
    const sent = last(Types.CREATE_INVOICE)?.payload as { data: Record<string, unknown> };
    expect(sent.data).toMatchObject({ ivDiscountAmount: 50, ivTotalAmount: 0 });
  });

  it("never bills the previous customer's call when another customer is picked and left", async () => {
    showInvoiceCreate();
    await fillAll();
    await chooseCustomerAndCall(1, 1);
    expect(screen.getByTestId('chooser-customer')).toHaveTextContent(SUNRISE.vc_first_name);
    fireEvent.press(screen.getByTestId('call-chooser-back'));
    fireEvent.press(screen.getByTestId('search-customer-back'));
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Anita');
    expect(screen.getByTestId('call-id')).toHaveTextContent('INS-1');

    await chooseCustomerAndCall(1, 1);
    fireEvent.press(screen.getByTestId('chooser-save'));
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Sunrise Hotels');
    expect(screen.getByTestId('call-id')).toHaveTextContent('BRK-1');
    expect(screen.getByTestId('workflow-name')).toHaveTextContent('Breakdown Service');
  });

  it('shows a changed line at its place, with the totals following', async () => {
    showInvoiceCreate();
    await addLine('Valve', '1', '100');
    await addLine('Labour', '1', '50');
    fireEvent.press(screen.getByTestId('line-row-0'));
    fireEvent.press(await screen.findByTestId('line-edit'));
    fireEvent.changeText(screen.getByTestId('line-price'), '40');
    fireEvent.press(screen.getByTestId('line-save'));
    expect(await screen.findByTestId('line-row-0')).toHaveTextContent(/^Valve/);
    expect(screen.getByTestId('line-row-1')).toHaveTextContent(/^Labour/);
    expect(screen.getByTestId('subtotal')).toHaveTextContent('$90.00');
  });
});

describe('without stored tax settings', () => {
  it('opens, computes with no tax and saves the slots empty', async () => {
    storeCustomersAndCalls();
    const { last } = showInvoiceCreate();
    await fillAll();
    expect(totalsShown()).toEqual(['$150.00', '$0.00', '$0.00', '$150.00']);
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));
    expect(last(Types.CREATE_INVOICE)?.payload).toMatchObject({
      data: { ivTotalAmount: 150, ivTax1Name: null, ivTax1Percent: 0, ivTax1Status: false },
    });
  });
});

describe('editing a stored invoice', () => {
  const STORED = {
    ivInvoiceDate: DEC_20.getTime(),
    ivDueDate: DEC_27.getTime(),
    ivDiscountType: '%',
    ivDiscountPercent: 0,
    ivInvoiceStatus: 'Unpaid',
    ivRemarks: 'remarks',
    ivTax1Name: 'VAT',
    ivTax1Percent: 10,
    ivTax1Status: true,
    ivTax2Name: 'Old',
    ivTax2Percent: 5,
    ivTax2Status: false,
    customerId: 77,
    customerName: 'Gone Ltd',
    ivCustomerAddress: '1 Old Road',
    ivCustomerEmail: 'gone@example.in',
    ticketNo: 'T-9',
    ticketId: 9,
  };

  function storeInvoice(serverId: number) {
    InvoiceServiceImplement.saveInvoice({ ...STORED, id: serverId, ivNumber: 'Inv-tec-1' });
    InvoiceServiceImplement.saveInvoiceItem(
      {
        id: serverId ? 801 : undefined,
        iviItemName: 'Valve',
        iviQuantity: 1,
        iviPrice: 100,
        iviTotal: 100,
      },
      'Inv-tec-1',
      serverId,
      'LOCAL',
    );
    return InvoiceServiceImplement.getInvoiceByIvNumber('Inv-tec-1')!;
  }

  beforeEach(() => storeTaxSettings(['GST', 18], ['Cess', 1]));

  it("uses the invoice's own tax slots in the totals and in the tax overlay", async () => {
    showInvoiceCreate({ type: 'edit', inv: storeInvoice(500) });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Edit Invoice');
    expect(totalsShown()).toEqual(['$100.00', '$0.00', '$10.00', '$110.00']);
    fireEvent.press(screen.getByTestId('tax-link'));
    expect(screen.getByTestId('tax-row-0')).toHaveTextContent('VAT1010');
    expect(screen.queryByTestId('tax-row-1')).toBeNull();
  });

  it('shows the stored customer and "N/A" for a call the phone does not hold', async () => {
    showInvoiceCreate({ type: 'edit', inv: storeInvoice(500) });
    expect(await screen.findByTestId('customer-name')).toHaveTextContent('Gone Ltd');
    expect(screen.getByTestId('customer-address')).toHaveTextContent('1 Old Road');
    expect(screen.getByTestId('customer-email')).toHaveTextContent('gone@example.in');
    expect(screen.getByTestId('workflow-name')).toHaveTextContent('N/A');
  });

  it('marks every line dirty, adds the new one and sends the edit with the server id', async () => {
    const { last } = showInvoiceCreate({ type: 'edit', inv: storeInvoice(500) });
    await addLine('Labour', '1', '50');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));
    const lines = InvoiceServiceImplement.getAllInvItemsByInvNumber('Inv-tec-1');
    expect(lines.map((l) => [l.iviItemName, l.isDirty, l.serverId])).toEqual([
      ['Valve', true, 801],
      ['Labour', true, null],
    ]);
    expect(InvoiceServiceImplement.getInvoiceById(500)).toMatchObject({
      isDirty: true,
      ivTotalAmount: 165,
    });
    const sent = last(Types.EDIT_INVOICE)?.payload as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 500, ivNumber: 'Inv-tec-1', ivTax1Name: 'VAT' });
    expect((sent.invoiceItems as { id: unknown }[]).map((l) => l.id)).toEqual([801, null]);
  });

  it('saves over the invoice as stored when its create answer came while the editor was open', async () => {
    const local = storeInvoice(0);
    const [valve] = InvoiceServiceImplement.getAllInvItemsByInvNumber('Inv-tec-1');
    InvoiceServiceImplement.updateInvoiceItem({ id: valve.id, isDirty: true });
    const { last } = showInvoiceCreate({ type: 'edit', inv: local });
    await screen.findByTestId('invoice-save');
    // The synchronisation's create answer: the server's id and number, the line's id.
    InvoiceServiceImplement.updateInvoice({
      id: local.id,
      serverId: 9001,
      ivNumber: 'INV-009001',
      isDirty: false,
    });
    InvoiceServiceImplement.relinkCreated('Inv-tec-1', {
      serverId: 9001,
      ivNumber: 'INV-009001',
      sentLineIds: [null],
      returnedLines: [{ id: 8101 }],
    });
    await addLine('Labour', '1', '50');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));

    expect(InvoiceServiceImplement.getAllInvItemsByInvNumber('Inv-tec-1')).toEqual([]);
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(local.id)).toMatchObject({
      serverId: 9001,
      ivNumber: 'INV-009001',
      isDirty: true,
    });
    const lines = InvoiceServiceImplement.getAllInvItemsByInvNumber('INV-009001');
    expect(lines.map((l) => [l.iviItemName, l.serverId, l.ivInvoiceId, l.isDirty])).toEqual([
      ['Valve', 8101, 9001, true],
      ['Labour', null, 9001, true],
    ]);
    const sent = last(Types.EDIT_INVOICE)?.payload as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 9001, ivNumber: 'INV-009001' });
    expect((sent.invoiceItems as { id: unknown }[]).map((l) => l.id)).toEqual([8101, null]);
  });

  it('only stores an edit of an invoice the server has not accepted yet', async () => {
    const { count } = showInvoiceCreate({ type: 'edit', inv: storeInvoice(0) });
    await addLine('Labour', '1', '50');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-save')));
    expect(InvoiceServiceImplement.getInvoiceByIvNumber('Inv-tec-1')).toMatchObject({
      isDirty: true,
      ivInvoiceAmount: 150,
    });
    expect(count(Types.EDIT_INVOICE)).toBe(0);
    expect(count(Types.CREATE_INVOICE)).toBe(0);
  });
});
