import '../../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { openUrl } from '../../../../platform/links';
import { showToast } from '../../../../platform/alerts';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { signInAs, storeTicket } from '../../../../testing/navigationFixtures';
import { InvoiceServiceImplement, ItemSaveMode } from '../../invoices/services/invoiceService';
import {
  renderInvoiceScreen,
  storeInvoice,
  storePayment,
} from '../../../../testing/invoiceScreenFixtures';

type Values = Record<string, unknown>;

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.invoice', 'update.invoice']);
});

const TWO_SLOTS = {
  ivTax1Name: 'CGST',
  ivTax1Percent: 10,
  ivTax1Status: true,
  ivTax2Name: 'SGST',
  ivTax2Percent: 5,
  ivTax2Status: true,
  ivTax3Name: 'Cess',
  ivTax3Percent: 3,
  ivTax3Status: false,
};

function storeLines(ivNumber: string, ...totals: number[]) {
  totals.forEach((iviTotal, index) =>
    InvoiceServiceImplement.saveInvoiceItem(
      { iviItemName: `Line ${index + 1}`, iviQuantity: 1, iviPrice: iviTotal, iviTotal },
      ivNumber,
      0,
      ItemSaveMode.LOCAL,
    ),
  );
}

async function openDetail(invoice: Values, type = 'View') {
  const shown = renderInvoiceScreen('invoice-detail', { invoice, type });
  await screen.findByTestId('invoice-detail-number');
  return shown;
}

const shownText = (testID: string) => screen.getByTestId(testID).props.children;

describe('the figures', () => {
  it('computes S, D, T and G from the lines and the stored discount and slots', async () => {
    const invoice = storeInvoice({
      ivNumber: 'Inv-1',
      ivDiscountType: '%',
      ivDiscountPercent: 10,
      ivTotalAmount: 207,
      ...TWO_SLOTS,
    });
    storeLines('Inv-1', 120, 80);
    await openDetail(invoice);
    fireEvent.press(screen.getByTestId('invoice-tab-1'));
    expect(shownText('invoice-subtotal')).toBe('$200.00');
    expect(shownText('invoice-discount')).toBe('$20.00');
    expect(shownText('invoice-tax')).toBe('$27.00');
    expect(shownText('invoice-grand-total')).toBe('$207.00');
    expect(shownText('invoice-closing-grand-total')).toBe('$207.00');
    expect(screen.getAllByTestId('invoice-line')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('invoice-tax-link'));
    expect(shownText('invoice-tax-slot-1')).toBe('18');
    expect(shownText('invoice-tax-slot-2')).toBe('9');
    expect(screen.queryByTestId('invoice-tax-slot-3')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-tax-okay'));
    expect(screen.queryByTestId('invoice-tax-overlay')).toBeNull();
  });

  it('never shows a total below 0 for a discount larger than the lines', async () => {
    const invoice = storeInvoice({
      ivNumber: 'Inv-2',
      ivDiscountType: 'Amount',
      ivDiscountAmount: 50,
      ivTax1Name: 'GST',
      ivTax1Percent: 10,
      ivTax1Status: true,
    });
    await openDetail(invoice);
    fireEvent.press(screen.getByTestId('invoice-tab-1'));
    expect(screen.getByText(' No Invoice Line Items ')).toBeTruthy();
    expect(shownText('invoice-subtotal')).toBe('$0.00');
    expect(shownText('invoice-tax')).toBe('$0.00');
    expect(shownText('invoice-discount')).toBe('$0.00');
    expect(shownText('invoice-grand-total')).toBe('$0.00');
    // The stored figure beside the switch stays as stored.
    expect(screen.getByText('50')).toBeTruthy();
  });

  it('shows the server lines of another view unless the phone holds some', async () => {
    const record = {
      id: 502,
      ivNumber: 'INV-000502',
      ivDiscountType: 'Amount',
      ivDiscountAmount: 20,
      ivTotalAmount: 152.1,
      invoiceItems: [{ id: 7021, iviItemName: 'Filter', iviTotal: 150 }],
      invoicePayments: [{ id: 8, ivpAmount: 100, ivpPaymentMode: 'Bank' }],
    };
    await openDetail(record, 'ALL');
    expect(shownText('invoice-detail-balance')).toBe('$52.10');
    fireEvent.press(screen.getByTestId('invoice-tab-1'));
    expect(shownText('invoice-subtotal')).toBe('$150.00');
    expect(shownText('invoice-discount')).toBe('$20.00');
  });
});

describe('the detail tab', () => {
  it('takes balance and status from the newest local payment', async () => {
    const invoice = storeInvoice({ ivNumber: 'Inv-1', ivTotalAmount: 152.1 });
    storePayment('Inv-1', 50, 'Partially Paid');
    storePayment('Inv-1', 30, 'Paid');
    await openDetail(invoice);
    expect(shownText('invoice-detail-amount')).toBe('$152.10');
    expect(shownText('invoice-detail-balance')).toBe('$72.10');
    expect(shownText('invoice-detail-payment-status')).toBe('Paid');
    fireEvent.press(screen.getByTestId('invoice-tab-2'));
    expect(screen.getAllByTestId('invoice-payment-row')).toHaveLength(2);
  });

  it('shows "Unpaid" for an invoice without status, and 0 for a negative total', async () => {
    const invoice = storeInvoice({ ivNumber: 'Inv-1', ivTotalAmount: -5, ivInvoiceStatus: null });
    await openDetail(invoice);
    expect(shownText('invoice-detail-payment-status')).toBe('Unpaid');
    expect(shownText('invoice-detail-balance')).toBe('$0.00');
    fireEvent.press(screen.getByTestId('invoice-tab-2'));
    expect(screen.getByText(' No Invoice Payments')).toBeTruthy();
  });

  it('shows the call\'s workflow, "N/A" without the call', async () => {
    storeTicket({ id: 4101, vt_ticket_no: 'T-4101', vt_workflow_name: 'Repair' });
    await openDetail(storeInvoice({ ivNumber: 'Inv-1', ticketNo: 'T-4101' }));
    expect(shownText('invoice-detail-workflow')).toBe('Repair');
    screen.unmount();
    await openDetail(storeInvoice({ ivNumber: 'Inv-2', ticketNo: 'T-9' }));
    expect(shownText('invoice-detail-workflow')).toBe('N/A');
  });

  it.each([
    ['a customer not on the phone', undefined, false],
    ['a customer without a position', { vc_latitude: '', vc_longitude: '73.8' }, false],
    ['a customer with a position', { vc_latitude: '18.52', vc_longitude: '73.85' }, true],
  ])('the location icon for %s', async (_case, position, opens) => {
    if (position)
      CustomerServiceImplement.saveCustomer({ id: 31, vc_first_name: 'A', ...position });
    await openDetail(storeInvoice({ ivNumber: 'Inv-1', customerId: 31 }));
    fireEvent.press(screen.getByTestId('invoice-customer-location'));
    if (opens) {
      expect(openUrl).toHaveBeenCalledWith(expect.stringContaining('18.52,73.85'));
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(showToast).toHaveBeenCalledWith('No LatLng Available');
      expect(openUrl).not.toHaveBeenCalled();
    }
  });
});

describe('what each view offers', () => {
  it.each([
    [
      'own, pending, with the right',
      'View',
      'Pending',
      true,
      ['edit', 'edit-detail', 'add-payment'],
    ],
    ['own, approved', 'View', 'Approved', true, ['edit-detail', 'add-payment']],
    ['own, pending, without the right', 'View', 'Pending', false, ['add-payment']],
    ['all', 'ALL', 'Pending', true, []],
    ['to approve', 'APPROVE', 'Pending', true, ['approve', 'reject']],
  ])('%s', async (_case, type, approval, right, offered) => {
    signInAs('role.employee', right ? ['update.invoice'] : []);
    await openDetail(storeInvoice({ ivNumber: 'Inv-1', ivInvoiceApprovalStatus: approval }), type);
    const all = ['edit', 'edit-detail', 'add-payment', 'approve', 'reject'];
    expect(all.filter((id) => screen.queryByTestId(`invoice-${id}`) !== null)).toEqual(offered);
    expect(screen.queryByTestId('invoice-more') !== null).toBe(type === 'View');
  });

  it('opens the whole edit with the invoice', async () => {
    const invoice = storeInvoice({ ivNumber: 'Inv-1' });
    await openDetail(invoice);
    fireEvent.press(screen.getByTestId('invoice-edit'));
    const params = JSON.parse(
      (await screen.findByTestId('params-invoice-create')).props.children as string,
    );
    expect(params).toMatchObject({ type: 'edit', inv: { ivNumber: 'Inv-1' } });
  });
});

describe('approval', () => {
  const record = {
    id: 502,
    ivNumber: 'INV-000502',
    ivInvoiceApprovalStatus: 'Pending',
    ivTotalAmount: 152.1,
    customerName: 'Lake View Towers',
  };

  it.each([
    ['Approve', 'Approved'],
    ['Reject', 'Rejected'],
  ])('"%s" asks, then sends the record as %s and goes back', async (button, status) => {
    const { count, last } = await openDetail(record, 'APPROVE');
    fireEvent.press(screen.getByTestId(`invoice-${button.toLowerCase()}`));
    expect(screen.getByText('Approve Invoice?')).toBeTruthy();
    expect(shownText('invoice-decision-message')).toBe(
      `Are you sure you want to ${button} Invoice?`,
    );
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(count(Types.INVOICE_APPROVAL)).toBe(0);
    expect(screen.queryByText('Approve Invoice?')).toBeNull();

    fireEvent.press(screen.getByTestId(`invoice-${button.toLowerCase()}`));
    fireEvent.press(screen.getByTestId('choice-Yes'));
    expect(last(Types.INVOICE_APPROVAL)?.payload).toEqual({
      ...record,
      ivInvoiceApprovalStatus: status,
    });
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
  });
});
