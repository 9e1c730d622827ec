import '../../../../testing/navigationTestMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { showAlert } from '../../../../platform/alerts';
import { openDateTimeDialog } from '../../../../platform/dateTimeDialogs';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { signInAs } from '../../../../testing/navigationFixtures';
import { InvoiceServiceImplement, ItemSaveMode } from '../../invoices/services/invoiceService';
import { invoiceScreens } from '../../invoices/screens/invoiceScreens';
import { renderInvoiceScreen, storeInvoice } from '../../../../testing/invoiceScreenFixtures';

// The expected days and times are the phone's in Kolkata, whatever zone the tests run in.
jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

type Values = Record<string, unknown>;

const dialog = jest.mocked(openDateTimeDialog);

// The phone is in Asia/Kolkata (UTC+5:30): 10 January from 18:30 UTC on 9 January.
const JAN_10_MORNING = Date.UTC(2026, 0, 9, 19);
const JAN_10_EVENING = Date.UTC(2026, 0, 10, 17);
const JAN_11 = Date.UTC(2026, 0, 10, 20);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.invoice', 'update.invoice']);
});

function invoiceOnPhone(fields: Values = {}) {
  return storeInvoice({
    id: 501,
    ivNumber: 'INV-000501',
    ivInvoiceDate: JAN_10_EVENING,
    ivDueDate: Date.UTC(2026, 1, 10, 6),
    ivInvoiceAmount: 150,
    ivTotalAmount: 152.1,
    ivDiscountType: 'Amount',
    ivDiscountAmount: 20,
    ivDiscountPercent: 0,
    customerName: 'Lake View Towers',
    ivCustomerAddress: '18 Lake View, Mumbai',
    isDirty: false,
    ...fields,
  });
}

async function openEdit(inv: Values) {
  const shown = renderInvoiceScreen('invoice-edit-detail', { inv });
  await screen.findByTestId('edit-invoice-date');
  return shown;
}

async function pick(field: 'invoice-date' | 'due-date', time: number) {
  dialog.mockResolvedValueOnce(new Date(time));
  fireEvent.press(screen.getByTestId(`edit-${field}-pick`));
  await waitFor(() => expect(dialog).toHaveBeenCalled());
  dialog.mockClear();
}

function saveWith(answer: 'Yes' | 'No') {
  fireEvent.press(screen.getByTestId('edit-save'));
  expect(screen.getByTestId('edit-confirm-message').props.children).toBe(
    'Are you sure want to save Edit Invoice?',
  );
  fireEvent.press(screen.getByTestId(`choice-${answer}`));
}

it('shows both dates of the invoice and its customer', async () => {
  await openEdit(invoiceOnPhone());
  expect(screen.getByTestId('edit-invoice-date').props.value).toBe('10-Jan-2026');
  expect(screen.getByTestId('edit-due-date').props.value).toBe('10-Feb-2026');
  expect(screen.getByText('Lake View Towers')).toBeTruthy();
  expect(screen.getByText('18 Lake View, Mumbai')).toBeTruthy();
});

it('saves dates on the same day whatever the hour, and sends the stored values with them', async () => {
  const row = invoiceOnPhone();
  InvoiceServiceImplement.saveInvoiceItem(
    { iviItemName: 'New', iviTotal: 5 },
    'INV-000501',
    501,
    ItemSaveMode.LOCAL,
  );
  const { last } = await openEdit(row);
  await pick('due-date', JAN_10_MORNING);
  expect(screen.getByTestId('edit-due-date').props.value).toBe('10-Jan-2026');
  saveWith('Yes');
  expect(await screen.findByTestId('screen-origin')).toBeTruthy();
  expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(row.id)).toMatchObject({
    ivInvoiceDate: JAN_10_EVENING,
    ivDueDate: JAN_10_MORNING,
    isDirty: true,
    customerName: 'Lake View Towers',
    ivTotalAmount: 152.1,
  });
  expect(last(Types.EDIT_INVOICE)?.payload).toMatchObject({
    id: 501,
    ivNumber: 'INV-000501',
    ivInvoiceDate: JAN_10_EVENING,
    ivDueDate: JAN_10_MORNING,
    ivInvoiceAmount: 150,
    ivTotalAmount: 152.1,
    ivDiscountAmount: 20,
    ivDiscountPercent: 0,
    customerName: 'Lake View Towers',
    invoiceItems: [expect.objectContaining({ iviItemName: 'New', id: null })],
  });
});

it.each([
  ['an amount', { ivDiscountType: 'Amount', ivDiscountAmount: 20, ivDiscountPercent: 7 }, 20, 0],
  ['a percent', { ivDiscountType: '%', ivDiscountAmount: 9, ivDiscountPercent: 10 }, 0, 10],
  ['no', { ivDiscountType: null, ivDiscountAmount: 9, ivDiscountPercent: 10 }, 0, 0],
])('sends %s discount as stored', async (_case, discount, amount, percent) => {
  const { last } = await openEdit(invoiceOnPhone(discount));
  saveWith('Yes');
  await screen.findByTestId('screen-origin');
  expect(last(Types.EDIT_INVOICE)?.payload).toMatchObject({
    ivDiscountAmount: amount,
    ivDiscountPercent: percent,
  });
});

it('refuses an invoice day after the due day and keeps the row and the screen', async () => {
  const row = invoiceOnPhone({ ivDueDate: JAN_10_MORNING });
  const { count } = await openEdit(row);
  await pick('invoice-date', JAN_11);
  saveWith('Yes');
  expect(showAlert).toHaveBeenCalledWith(invoiceScreens.texts.dateOrder, '');
  expect(count(Types.EDIT_INVOICE)).toBe(0);
  expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(row.id)).toMatchObject({
    ivInvoiceDate: JAN_10_EVENING,
    isDirty: false,
  });
  expect(screen.getByTestId('edit-invoice-date').props.value).toBe('11-Jan-2026');
});

it('stores the dates of an invoice the server does not know yet, and sends no edit', async () => {
  const row = invoiceOnPhone({ id: undefined, ivNumber: 'Invrav1', isDirty: true });
  const { count } = await openEdit(row);
  await pick('invoice-date', JAN_10_MORNING);
  saveWith('Yes');
  await screen.findByTestId('screen-origin');
  expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(row.id)).toMatchObject({
    serverId: 0,
    ivInvoiceDate: JAN_10_MORNING,
    isDirty: true,
  });
  expect(count(Types.EDIT_INVOICE)).toBe(0);
});

it.each([
  ['"No"', () => saveWith('No')],
  ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
])('writes and sends nothing after %s', async (_case, leave) => {
  const row = invoiceOnPhone();
  const { count } = await openEdit(row);
  await pick('invoice-date', JAN_10_MORNING);
  leave();
  expect(count(Types.EDIT_INVOICE)).toBe(0);
  expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(row.id)).toMatchObject({
    ivInvoiceDate: JAN_10_EVENING,
    isDirty: false,
  });
});
