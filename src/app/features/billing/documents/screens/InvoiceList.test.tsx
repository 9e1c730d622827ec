import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { showAlert } from '../../../../platform/alerts';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { signInAs, storeProcesses, storeTicket } from '../../../../testing/navigationFixtures';
import { InvoiceServiceImplement } from '../../invoices/services/invoiceService';
import { renderInvoiceScreen, storeInvoice } from '../../../../testing/invoiceScreenFixtures';

const NO_INVOICE_LIST = ' No Invoice List ';

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.invoice']);
});

async function openList() {
  const shown = renderInvoiceScreen('invoice-list');
  await screen.findByTestId('invoice-view-label');
  // The own view's bar shows once the focus read has run, which can come a moment after.
  await screen.findByTestId('invoice-filter-workflow');
  return shown;
}

const rowNumbers = () =>
  screen.queryAllByTestId(/^invoice-row-/).map((row) => row.props.testID.slice(12));

/** Chooses an entry of the bottom popup that is open: it is drawn after the rows. */
const choose = (name: string) => fireEvent.press(screen.getAllByText(name).at(-1)!);

function chooseView(name: string) {
  fireEvent.press(screen.getByTestId('invoice-view-chooser'));
  choose(name);
}

const page = (...rows: object[]) => ({ type: Types.GET_ALL_INVOICE_SUCCESS, payload: rows });

it('shows " No Invoice List " for an empty table, also after either filter', async () => {
  storeProcesses('Repair');
  await openList();
  expect(screen.getByTestId('invoice-view-label').props.children).toBe('My Invoice');
  expect(screen.getByTestId('invoice-list-empty').props.children).toBe(NO_INVOICE_LIST);
  fireEvent.press(screen.getByTestId('invoice-filter-payment'));
  choose('Paid');
  expect(screen.getByTestId('invoice-list-empty')).toBeTruthy();
  fireEvent.press(screen.getByTestId('invoice-filter-workflow'));
  choose('Repair');
  expect(screen.getByTestId('invoice-list-empty')).toBeTruthy();
});

it.each([
  ['without', [], false],
  ['with', ['insert.invoice'], true],
])('%s the right to add invoices, the plus icon shows: %p', async (_with, rights, shown) => {
  signInAs('role.employee', ['view.invoice', ...rights]);
  await openList();
  expect(screen.queryByTestId('invoice-create') !== null).toBe(shown);
  if (!shown) return;
  fireEvent.press(screen.getByTestId('invoice-create'));
  expect(await screen.findByTestId('screen-invoice-create')).toBeTruthy();
});

describe('own invoices', () => {
  beforeEach(() => {
    storeInvoice({
      ivNumber: 'Inv-A',
      customerName: 'Asha Rao',
      ivTotalAmount: 152.1,
      ivInvoiceStatus: null,
    });
    storeInvoice({ ivNumber: 'Inv-B', customerName: 'Lake View', ivInvoiceStatus: 'Paid' });
    storeInvoice({ ivNumber: 'Inv-C', customerName: 'asha mehta', ivInvoiceStatus: 'Unpaid' });
  });

  it('lists the newest first with amount, date and "Unpaid" for an empty status', async () => {
    await openList();
    expect(rowNumbers()).toEqual(['Inv-C', 'Inv-B', 'Inv-A']);
    expect(screen.getByTestId('invoice-amount-Inv-A')).toHaveTextContent('$152.10');
    expect(screen.getByTestId('invoice-status-Inv-A')).toHaveTextContent('Unpaid');
    expect(screen.getAllByText('Invoice Date : 01-10-2026')).toHaveLength(3);
  });

  it('filters by the stored payment word only', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('invoice-filter-payment'));
    choose('Unpaid');
    expect(rowNumbers()).toEqual(['Inv-C']);
    fireEvent.press(screen.getByTestId('invoice-filter-payment'));
    choose('Paid');
    expect(rowNumbers()).toEqual(['Inv-B']);
  });

  it('searches customer names case by case, and the clear icon shows all again', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('invoice-search'), 'asha');
    expect(rowNumbers()).toEqual(['Inv-C']);
    fireEvent.changeText(screen.getByTestId('invoice-search'), 'Asha');
    expect(rowNumbers()).toEqual(['Inv-A']);
    fireEvent.press(screen.getByTestId('invoice-search-clear'));
    expect(rowNumbers()).toEqual(['Inv-C', 'Inv-B', 'Inv-A']);
    expect(screen.getByTestId('invoice-search').props.value).toBe('');
    expect(screen.queryByTestId('invoice-search-clear')).toBeNull();
  });

  it('filters by workflow through the calls on the phone; none without calls', async () => {
    storeProcesses('Repair', 'Survey');
    storeTicket({ id: 4101, vt_workflow_name: 'Repair', vt_ticket_no: 'T-4101' });
    InvoiceServiceImplement.updateInvoice({
      id: InvoiceServiceImplement.getInvoiceByIvNumber('Inv-B')!.id,
      ticketId: 4101,
    });
    await openList();
    fireEvent.press(screen.getByTestId('invoice-filter-workflow'));
    choose('Repair');
    expect(rowNumbers()).toEqual(['Inv-B']);
    fireEvent.press(screen.getByTestId('invoice-filter-workflow'));
    choose('Survey');
    expect(screen.getByTestId('invoice-list-empty')).toBeTruthy();
  });

  it('opens the detail with the record and the view', async () => {
    await openList();
    fireEvent.press(screen.getByText('Lake View'));
    const params = JSON.parse(
      (await screen.findByTestId('params-invoice-detail')).props.children as string,
    );
    expect(params).toMatchObject({ type: 'View', invoice: { ivNumber: 'Inv-B' } });
  });
});

describe('sync marks', () => {
  it.each([
    ['clean', { isDirty: false }, 'state-mark-clean', []],
    ['dirty without error', { isDirty: true, retryCount: 1 }, 'state-mark-dirty', []],
    ['dirty with error', { isDirty: true, errorMessage: 'Refused' }, 'state-mark-dirty', ['info']],
    [
      'given up on',
      { isDirty: true, retryCount: 5, errorMessage: 'Refused' },
      'state-mark-dirty',
      ['info', 'reload'],
    ],
  ])('a %s row', async (_case, fields, mark, icons) => {
    storeInvoice({ ivNumber: 'Inv-1', ...fields });
    await openList();
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(
      ['info', 'reload'].filter((icon) => screen.queryByTestId(`sync-${icon}`) !== null),
    ).toEqual(icons);
  });

  it('shows the error, and the reset writes only the retry count over newer values', async () => {
    const row = storeInvoice({
      ivNumber: 'Inv-1',
      isDirty: true,
      retryCount: 5,
      errorMessage: 'Refused',
    });
    await openList();
    fireEvent.press(screen.getByTestId('sync-info'));
    expect(showAlert).toHaveBeenCalledWith('Refused', '');
    // Meanwhile the synchronisation got the invoice accepted.
    InvoiceServiceImplement.updateInvoice({ id: row.id, isDirty: false, serverId: 77, version: 2 });
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(InvoiceServiceImplement.getInvoiceByPrimaryKey(row.id)).toMatchObject({
      retryCount: 0,
      isDirty: false,
      serverId: 77,
      version: 2,
      errorMessage: 'Refused',
    });
  });
});

describe('server views', () => {
  it('asks for both server views at each focus', async () => {
    const { types, last } = await openList();
    expect(types()).toEqual(
      expect.arrayContaining([Types.GET_INVOICE_FOR_APPROVALS, Types.GET_ALL_INVOICE]),
    );
    expect(last(Types.GET_ALL_INVOICE)?.payload).toBe(0);
  });

  it('gathers the pages by id, asks for the next, and drops "More Data" after an empty page', async () => {
    storeInvoice({ ivNumber: 'Inv-own' });
    const { store: appStore, count, last } = await openList();
    act(() => {
      appStore.dispatch(page({ id: 1, ivNumber: 'INV-1' }, { id: 2, ivNumber: 'INV-2' }));
    });
    // A page waits in the store while another view is shown.
    expect(rowNumbers()).toEqual(['Inv-own']);
    chooseView('All Invoice');
    expect(screen.getByTestId('invoice-view-label').props.children).toBe('All Invoice ');
    expect(rowNumbers()).toEqual(['INV-1', 'INV-2']);
    expect(count(Types.ALL_INVOICE_VIEW)).toBe(1);
    expect(screen.queryByTestId('invoice-filter-payment')).toBeNull();

    fireEvent.press(screen.getByTestId('invoice-more-data'));
    expect(last(Types.GET_ALL_INVOICE)?.payload).toBe(1);
    act(() => {
      appStore.dispatch(page({ id: 2, ivNumber: 'INV-2 again' }, { id: 3, ivNumber: 'INV-3' }));
    });
    expect(rowNumbers()).toEqual(['INV-1', 'INV-2', 'INV-3']);
    fireEvent.press(screen.getByTestId('invoice-more-data'));
    expect(last(Types.GET_ALL_INVOICE)?.payload).toBe(2);

    act(() => {
      appStore.dispatch(page());
    });
    expect(screen.queryByTestId('invoice-more-data')).toBeNull();
    expect(rowNumbers()).toEqual(['INV-1', 'INV-2', 'INV-3']);
    expect(count(Types.ALL_INVOICE_VIEW)).toBe(3);
  });

  it('keeps the gathered pages across a focus, merging page 0 asked again by id', async () => {
    const { store: appStore, last } = await openList();
    chooseView('All Invoice');
    act(() => {
      appStore.dispatch(page({ id: 1, ivNumber: 'INV-1' }, { id: 2, ivNumber: 'INV-2' }));
    });
    fireEvent.press(screen.getByTestId('invoice-more-data'));
    act(() => {
      appStore.dispatch(page({ id: 3, ivNumber: 'INV-3' }));
    });
    fireEvent.press(screen.getByTestId('invoice-row-INV-3'));
    const back = await screen.findByTestId('back-invoice-detail');
    await act(async () => fireEvent.press(back));
    await screen.findByTestId('invoice-filter-workflow');
    expect(last(Types.GET_ALL_INVOICE)?.payload).toBe(0);
    act(() => {
      appStore.dispatch(page({ id: 2, ivNumber: 'INV-2 again' }, { id: 4, ivNumber: 'INV-4' }));
    });
    chooseView('All Invoice');
    expect(rowNumbers()).toEqual(['INV-1', 'INV-2', 'INV-3', 'INV-4']);
    fireEvent.press(screen.getByTestId('invoice-more-data'));
    expect(last(Types.GET_ALL_INVOICE)?.payload).toBe(1);
  });

  it('shows the approval list held when the view is chosen, and opens it as APPROVE', async () => {
    const { store: appStore } = await openList();
    chooseView('Approve Invoice');
    expect(screen.getByTestId('invoice-list-empty')).toBeTruthy();
    act(() => {
      appStore.dispatch({
        type: Types.GET_INVOICE_FOR_APPROVALS_SUCCESS,
        payload: [{ id: 502, ivNumber: 'INV-000502', customerName: 'Lake View' }],
      });
    });
    // A reply that came later shows only when the view is chosen again.
    expect(screen.getByTestId('invoice-list-empty')).toBeTruthy();
    chooseView('Approve Invoice');
    expect(screen.getByTestId('invoice-view-label').props.children).toBe('Approve Invoice');
    expect(rowNumbers()).toEqual(['INV-000502']);
    expect(screen.getByTestId('state-mark-clean')).toBeTruthy();
    fireEvent.press(screen.getByText('Lake View'));
    const params = JSON.parse(
      (await screen.findByTestId('params-invoice-detail')).props.children as string,
    );
    expect(params).toMatchObject({ type: 'APPROVE', invoice: { id: 502 } });
  });
});
