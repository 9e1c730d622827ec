import '../../../../testing/navigationTestMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { globals } from '../../../../core/globals';
import { Endpoints } from '../../../../core/http/endpoints';
import { currentSession, setToken } from '../../../../core/http/token';
import { showAlert } from '../../../../platform/alerts';
import { openDateTimeDialog } from '../../../../platform/dateTimeDialogs';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { signInAs } from '../../../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../../../testing/standInServer';
import { invoiceSaga } from '../invoiceSaga';
import { InvoiceServiceImplement } from '../services/invoiceService';
import {
  renderInvoiceScreen,
  storeInvoice,
  storePayment,
} from '../../../../testing/invoiceScreenFixtures';

type Values = Record<string, unknown>;

const server = withStandInServer();
const dialog = jest.mocked(openDateTimeDialog);
const PAID_ON = Date.UTC(2026, 0, 20, 6);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.invoice']);
  setToken(await tokenFor(server, 'manager1'), currentSession());
});
afterEach(() => {
  globals.token = null;
});

const serverInvoice = (fields: Values = {}) =>
  storeInvoice({ id: 501, ivNumber: 'INV-000501', ivTotalAmount: 1416, ...fields });

async function openPayment(inv: Values) {
  const shown = renderInvoiceScreen('invoice-update-payment', { id: inv.id }, [invoiceSaga]);
  await screen.findByTestId('payment-amount');
  return shown;
}

async function pickDate() {
  dialog.mockResolvedValueOnce(new Date(PAID_ON));
  fireEvent.press(screen.getByTestId('payment-date-pick'));
  await waitFor(() => expect(screen.getByTestId('payment-date').props.value).toBe('20-Jan-2026'));
}

function saveAndConfirm() {
  fireEvent.press(screen.getByTestId('payment-save'));
  expect(screen.getByTestId('payment-confirm-message').props.children).toBe(
    'Are you sure want to save Payment?',
  );
  fireEvent.press(screen.getByTestId('choice-Okay'));
}

it('shows the number and the balance left by the payments on the phone', async () => {
  const inv = serverInvoice();
  storePayment('INV-000501', 500, 'Partially Paid');
  await openPayment(inv);
  expect(screen.getByText('INV-000501')).toBeTruthy();
  expect(screen.getByTestId('payment-balance').props.children).toBe('$916.00');
});

it.each([
  ['', true, 'INVPAY001 : Please enter valid Amount'],
  ['10', false, 'INVPAY002 : Please enter valid payment date'],
  ['1,500', true, 'INVPAY001 : Please enter valid Amount'],
  ['-5', true, 'INVPAY001 : Please enter valid Amount'],
  ['0', true, 'INVPAY001 : Please enter valid Amount'],
  ['.', true, 'INVPAY001 : Please enter valid Amount'],
  ['0.009', true, 'INVPAY001 : Please enter valid Amount'],
])('refuses the amount %p (date picked: %p) and keeps the entries', async (amount, dated, text) => {
  await openPayment(serverInvoice());
  fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
  if (dated) await pickDate();
  fireEvent.press(screen.getByTestId('payment-save'));
  expect(showAlert).toHaveBeenCalledWith('Error', text);
  expect(screen.queryByTestId('payment-confirm')).toBeNull();
  expect(screen.getByTestId('payment-amount').props.value).toBe(amount);
  expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-000501')).toEqual([]);
});

it('"Cancel" stores nothing', async () => {
  const { count } = await openPayment(serverInvoice());
  fireEvent.changeText(screen.getByTestId('payment-amount'), '25');
  await pickDate();
  fireEvent.press(screen.getByTestId('payment-save'));
  fireEvent.press(screen.getByTestId('choice-Cancel'));
  expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-000501')).toEqual([]);
  expect(count(Types.INVOICE_UPDATE_PAYMENT)).toBe(0);
});

it('records a "Cash" payment as "Unpaid" by default, in cents, dirty, and sends it for its own row', async () => {
  const { last } = await openPayment(serverInvoice());
  fireEvent.changeText(screen.getByTestId('payment-amount'), '2000.505');
  await pickDate();
  saveAndConfirm();
  expect(await screen.findByTestId('screen-origin')).toBeTruthy();
  const [payment] = InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-000501');
  expect(payment).toMatchObject({
    ivpAmount: 2000.51,
    ivpPaymentDate: PAID_ON,
    ivpPaymentMode: 'Cash',
    ivInvoiceStatus: 'Unpaid',
    ivpReferenceNumber: '',
    ivpPaymentRemarks: '',
    ivInvoiceId: 501,
    ivpReceiptNumber: null,
  });
  expect(last(Types.INVOICE_UPDATE_PAYMENT)).toMatchObject({
    localId: payment.id,
    payload: { ivpAmount: 2000.51, ivPaymentStatus: 'Unpaid', ivNumber: 'INV-000501' },
  });
  // Accepted by the server: the row is clean and carries the server's id.
  await waitFor(() =>
    expect(InvoiceServiceImplement.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: false,
    }),
  );
  const [sent] = server.requestsTo(`${Endpoints.UPDATE_PAYMENT}/501/Unpaid`, 'PATCH');
  expect(sent.body).toEqual({
    ivpAmount: 2000.51,
    ivpReferenceNumber: '',
    ivpPaymentDate: PAID_ON,
    ivpPaymentMode: 'Cash',
    ivpPaymentRemarks: '',
  });
});

it('takes the method, status, reference and remarks chosen', async () => {
  await openPayment(serverInvoice());
  fireEvent.changeText(screen.getByTestId('payment-amount'), '100');
  await pickDate();
  fireEvent.press(screen.getByTestId('payment-method'));
  fireEvent.press(screen.getByText('Bank'));
  fireEvent.press(screen.getByTestId('payment-status'));
  fireEvent.press(screen.getByText('Partially Paid'));
  fireEvent.changeText(screen.getByTestId('payment-reference'), 'UTR-9');
  fireEvent.changeText(screen.getByTestId('payment-remarks'), 'Second part');
  saveAndConfirm();
  await screen.findByTestId('screen-origin');
  expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-000501')).toEqual([
    expect.objectContaining({
      ivpPaymentMode: 'Bank',
      ivInvoiceStatus: 'Partially Paid',
      ivpReferenceNumber: 'UTR-9',
      ivpPaymentRemarks: 'Second part',
    }),
  ]);
  await waitFor(() =>
    expect(
      server.requestsTo(`${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`, 'PATCH'),
    ).toHaveLength(1),
  );
});

it('keeps the payment of an invoice the server does not know yet, and sends nothing', async () => {
  const inv = storeInvoice({ ivNumber: 'Invrav1', ivTotalAmount: 80, isDirty: true });
  await openPayment(inv);
  fireEvent.changeText(screen.getByTestId('payment-amount'), '30');
  await pickDate();
  saveAndConfirm();
  await screen.findByTestId('screen-origin');
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('Invrav1')).toEqual([
    expect.objectContaining({ ivpAmount: 30, isDirty: true, ivInvoiceId: 0 }),
  ]);
  expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
});

it("files the payment under the invoice's server number and id when its create answer came while the form was open", async () => {
  const inv = storeInvoice({ ivNumber: 'Invrav1', ivTotalAmount: 80, isDirty: true });
  await openPayment(inv);
  // The synchronisation's create answer reaches the stored invoice.
  InvoiceServiceImplement.updateInvoice({
    id: inv.id,
    serverId: 501,
    ivNumber: 'INV-000501',
    isDirty: false,
  });
  InvoiceServiceImplement.relinkCreated('Invrav1', {
    serverId: 501,
    ivNumber: 'INV-000501',
    sentLineIds: [],
    returnedLines: [],
  });
  fireEvent.changeText(screen.getByTestId('payment-amount'), '30');
  await pickDate();
  saveAndConfirm();
  await screen.findByTestId('screen-origin');
  expect(InvoiceServiceImplement.getAllInvPaymentsByInvNumber('Invrav1')).toEqual([]);
  const [payment] = InvoiceServiceImplement.getAllInvPaymentsByInvNumber('INV-000501');
  expect(payment).toMatchObject({ ivpAmount: 30, ivInvoiceId: 501 });
  await waitFor(() =>
    expect(server.requestsTo(`${Endpoints.UPDATE_PAYMENT}/501/Unpaid`, 'PATCH')).toHaveLength(1),
  );
});
