/*
 * Runs the quote list, detail, quick editor and line item screens against a real local test
 * database. Most tests store quotes through the quote service, open a screen with route
 * parameters, press through it, and then compare the shown text, the stored row and the dispatched
 * action. The view type handed to the detail (View, APPROVE or ALL) decides which record is shown
 * and which buttons appear. Signing in and storing must come before a screen is opened, because
 * the screen reads rights and rows as it opens.
 */
import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { showAlert, showToast } from '../../../../platform/alerts';
import { openDateTimeDialog } from '../../../../platform/dateTimeDialogs';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { signInAs, storeTicket } from '../../../../testing/navigationFixtures';
import { ItemSaveMode, QuoteServiceImplement } from '../../quotes/services/quoteService';
import { addLine, showQuoteCreate } from '../../../../testing/invoiceCreateFixtures';
import { renderStackScreen } from '../../../../testing/invoiceScreenFixtures';
import { quoteScreens } from '../../quotes/screens/quoteScreens';

/**
 * The outer spaces belong to the text and are compared exactly, since shownText reads it
 * untrimmed.
 */
const NO_QUOTE_LIST = ' No Quote List ';

jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

type Values = Record<string, unknown>;

// Starts a test with a new database and no recorded calls. Tests that need other rights sign in
// again before opening their screen.
beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.quote', 'update.quote']);
});

/**
 * 06:00 UTC is 11:30 in Kolkata, so both instants fall on the 10th there; months count from 0.
 */
const JAN_10 = Date.UTC(2026, 0, 10, 6);
const FEB_10 = Date.UTC(2026, 1, 10, 6);

/**
 * The defaults stand before the spread, so a test can override any of them. The row is read back
 * by number because callers need the primary key the database gave it.
 */
function storeQuote(fields: Values) {
  QuoteServiceImplement.saveQuote({
    qtQuoteApprovalStatus: 'Pending',
    qtQuoteDate: JAN_10,
    qtDueDate: FEB_10,
    ...fields,
  });
  return QuoteServiceImplement.getQuoteByqtNumber(fields.qtNumber)!;
}

/**
 * Quantity is 1 and the price equals the total, so the totals passed in are the line amounts: 100
 * and 50 give a subtotal of 150. Server id 0 and the dirty flag make them lines the server does
 * not know.
 */
function storeLines(qtNumber: string, ...totals: number[]) {
  totals.forEach((qiTotal, index) =>
    QuoteServiceImplement.saveQuoteItem(
      { qiItemName: `Line ${index + 1}`, qiQuantity: 1, qiPrice: qiTotal, qiTotal, isDirty: true },
      qtNumber,
      0,
      ItemSaveMode.LOCAL,
    ),
  );
}

/**
 * Reads the raw child of the element, so spaces at either end count in the comparison. It suits
 * elements whose content is a single string.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;
/** Chooses an entry of the bottom popup that is open: it is drawn after the rows. */
const choose = (name: string) => fireEvent.press(screen.getAllByText(name).at(-1)!);

describe('the quote list', () => {
  async function openList() {
    const shown = renderStackScreen('RootQuote', 'quote-list');
    await screen.findByTestId('quote-view-label');
    // The own view's bar shows once the focus read has run, which can come a moment after.
    await screen.findByTestId('quote-filter-workflow');
    return shown;
  }
  // Cuts the 10 characters of "quote-row-" off the test id, so "quote-row-QT-3" gives "QT-3". The
  // numbers come in drawing order, which makes this usable for checking the sort.
  const rowNumbers = () =>
    screen.queryAllByTestId(/^quote-row-/).map((row) => row.props.testID.slice(10));

  it('shows " No Quote List " for no quotes and in the approval view before any answer', async () => {
    await openList();
    expect(shownText('quote-view-label')).toBe('My Quote');
    expect(shownText('quote-list-empty')).toBe(NO_QUOTE_LIST);
    fireEvent.press(screen.getByTestId('quote-view-chooser'));
    choose('Approve Quote');
    expect(shownText('quote-view-label')).toBe('Approve Quote');
    expect(shownText('quote-list-empty')).toBe(NO_QUOTE_LIST);
    fireEvent.press(screen.getByTestId('quote-view-chooser'));
    choose('All Quote');
    // The label ends in a space that the chooser's entry "All Quote" does not have.
    expect(shownText('quote-view-label')).toBe('All Quote ');
    // The status filter belongs to the own view and must be gone here.
    expect(screen.queryByTestId('quote-filter-status')).toBeNull();
  });

  it.each([
    ['without', [], false],
    ['with', ['insert.quote'], true],
  ])('%s the right to add quotes, the plus icon shows: %p', async (_with, rights, shown) => {
    signInAs('role.employee', ['view.quote', ...rights]);
    await openList();
    // queryByTestId gives null for a missing icon, where getByTestId would throw and fail the
    // "without" case.
    expect(screen.queryByTestId('quote-create') !== null).toBe(shown);
  });

  it('lists the newest first, "Draft" for no status, and filters by status whatever the case', async () => {
    storeQuote({
      qtNumber: 'QT-1',
      customerName: 'Asha',
      qtQuoteStatus: null,
      qtTotalAmount: 157.95,
    });
    storeQuote({ qtNumber: 'QT-2', customerName: 'Lake', qtQuoteStatus: 'Sent to customer' });
    storeQuote({ qtNumber: 'QT-3', customerName: 'Ravi', qtQuoteStatus: 'Sent to Customer' });
    await openList();
    // All three quotes share the same quote date, so the order expected here cannot come from that
    // date.
    expect(rowNumbers()).toEqual(['QT-3', 'QT-2', 'QT-1']);
    expect(screen.getByTestId('quote-status-QT-1')).toHaveTextContent('Draft');
    expect(screen.getByTestId('quote-amount-QT-1')).toHaveTextContent('$157.95');
    // The list writes the month first: 10 January is 01-10-2026.
    expect(screen.getAllByText('Quote Date : 01-10-2026')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('quote-filter-status'));
    choose('Sent to Customer');
    // QT-2 is stored with a small "c" and QT-3 with a capital one; a single filter entry has to
    // find both.
    expect(rowNumbers()).toEqual(['QT-3', 'QT-2']);
    fireEvent.press(screen.getByTestId('quote-filter-status'));
    choose('Draft');
    // QT-1 is drawn as "Draft" but its stored status is null. The filter compares the stored
    // value, not the drawn word, so it finds nothing.
    expect(shownText('quote-list-empty')).toBe(NO_QUOTE_LIST);
  });

  it('gathers the pages of all quotes, and opens the detail with the view', async () => {
    const { store: app } = await openList();
    fireEvent.press(screen.getByTestId('quote-view-chooser'));
    choose('All Quote');
    // Dispatching the success action plays the server's answer. It needs act because the store
    // changes outside a press, and the list must redraw before it is searched.
    act(() => {
      app.dispatch({
        type: Types.GET_ALL_QUOTE_SUCCESS,
        payload: [{ id: 601, qtNumber: 'QT-000601', customerName: 'Sunrise' }],
      });
    });
    expect(await screen.findByTestId('quote-row-QT-000601')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quote-row-QT-000601'));
    // The handed parameters are matched as text, so the pattern relies on the quote standing
    // before the type.
    expect(await screen.findByTestId('params-quote-detail')).toHaveTextContent(
      /"quote":\{"id":601.*"type":"ALL"/,
    );
  });
});

describe('the quote detail', () => {
  // The third slot is off but carries a high 50%, so counting it by mistake would change the
  // totals plainly.
  const SLOTS = {
    qtTax1Name: 'GST',
    qtTax1Percent: 5,
    qtTax1Status: true,
    qtTax2Name: 'Cess',
    qtTax2Percent: 12,
    qtTax2Status: true,
    qtTax3Name: 'Off',
    qtTax3Percent: 50,
    qtTax3Status: false,
  };

  // Opens the detail directly with its parameters. The quote passed need not be in the database,
  // which some tests below use.
  async function openDetail(quote: Values, type = 'View') {
    const shown = renderStackScreen('RootQuote', 'quote-detail', { quote, type });
    await screen.findByTestId('quote-detail-number');
    return shown;
  }

  it('computes the totals from the lines, the stored discount and slots; balance "N/A"', async () => {
    // The quote holds just the ticket number; the workflow name shown later comes from this
    // ticket.
    storeTicket({ vt_ticket_no: 'INS-1', vt_workflow_name: 'Installation' });
    const quote = storeQuote({
      qtNumber: 'QT-7',
      qtQuoteStatus: null,
      qtDiscountType: '%',
      qtDiscountPercent: 10,
      qtTotalAmount: 999,
      ticketNo: 'INS-1',
      ...SLOTS,
    });
    storeLines('QT-7', 100, 50);
    await openDetail(quote);
    // The header shows the stored total. 999 does not fit the lines, so it cannot be confused with
    // the computed 157.95 on the other tab.
    expect(shownText('quote-detail-amount')).toBe('$999.00');
    expect(shownText('quote-detail-balance')).toBe('N/A');
    expect(shownText('quote-detail-status')).toBe('Draft');
    expect(shownText('quote-detail-workflow')).toBe('Installation');
    fireEvent.press(screen.getByTestId('quote-tab-1'));
    // 100 + 50 = 150, less 10% is 135, plus 5% and 12% of 135 (22.95) is 157.95. The disabled slot
    // would have added another 67.50.
    expect(
      ['subtotal', 'discount', 'tax', 'grand-total'].map((id) => shownText(`quote-${id}`)),
    ).toEqual(['$150.00', '$15.00', '$22.95', '$157.95']);
    expect(screen.getAllByTestId('quote-line')).toHaveLength(2);
  });

  // The own view reads the stored row again and shows the newer status. The view of all shows the
  // record it was handed, whose null status is drawn as "Draft".
  it.each([
    ['own', 'View', 'Sent to Customer'],
    ['in the view of all, as the server sent it', 'ALL', 'Draft'],
  ])('shows the status of the quote %s', async (_c, type, status) => {
    const listed = storeQuote({ qtNumber: 'QT-8', qtQuoteStatus: null });
    // Changed since the list handed the quote over.
    QuoteServiceImplement.updateQuote({ id: listed.id, qtQuoteStatus: 'Sent to Customer' });
    await openDetail(listed, type);
    expect(shownText('quote-detail-status')).toBe(status);
  });

  // Edit needs the own view, the update right and a pending approval; Edit Detail needs just the
  // first two, so it stays on an approved quote. Approve depends on the view alone.
  it.each([
    ['own and pending', 'View', 'Pending', ['update.quote'], true, true],
    ['own and approved', 'View', 'Approved', ['update.quote'], false, true],
    ['own without the right to update', 'View', 'Pending', [], false, false],
    ['in the approval view', 'APPROVE', 'Pending', ['update.quote'], false, false],
    ['in the view of all', 'ALL', 'Pending', ['update.quote'], false, false],
  ])(
    'offers Edit and Edit Detail as fits: %s',
    async (_case, type, approval, rights, edit, bar) => {
      signInAs('role.employee', ['view.quote', ...rights]);
      await openDetail({ qtNumber: 'QT-8', qtQuoteApprovalStatus: approval }, type);
      expect(screen.queryByTestId('quote-edit') !== null).toBe(edit);
      expect(screen.queryByTestId('quote-edit-detail') !== null).toBe(bar);
      expect(screen.queryByTestId('quote-approve') !== null).toBe(type === 'APPROVE');
    },
  );

  it('asks "Approve Quote?" also to reject, then sends the record and goes back', async () => {
    const record = { id: 602, qtNumber: 'QT-000602', qtQuoteApprovalStatus: 'Pending' };
    const { last } = await openDetail(record, 'APPROVE');
    fireEvent.press(screen.getByTestId('quote-reject'));
    // The title is the same for both decisions; the message below it is what tells them apart.
    expect(screen.getByText('Approve Quote?')).toBeTruthy();
    expect(shownText('quote-decision-message')).toBe('Are you sure you want to Reject Quote?');
    fireEvent.press(screen.getByTestId('choice-Yes'));
    // toEqual demands the whole record back with nothing changed but the approval status.
    expect(last(Types.QUOTE_APPROVAL)?.payload).toEqual({
      ...record,
      qtQuoteApprovalStatus: 'Rejected',
    });
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
  });

  it('shows the server lines in another view unless the phone holds some', async () => {
    // No line of QT-9 is stored on the phone, so the lines that came inside the record are drawn.
    await openDetail(
      { qtNumber: 'QT-9', quoteItems: [{ qiItemName: 'From server', qiTotal: 40 }] },
      'ALL',
    );
    fireEvent.press(screen.getByTestId('quote-tab-1'));
    expect(screen.getByText('From server')).toBeTruthy();
  });
});

describe('the quote edit detail', () => {
  const dialog = jest.mocked(openDateTimeDialog);

  async function openEdit(quo: Values) {
    const shown = renderStackScreen('RootQuote', 'quote-edit-detail', { quo });
    await screen.findByTestId('edit-quote-date');
    return shown;
  }
  // Checks the question on the way, so a test using this also proves that saving asks first.
  function saveWith(answer: 'Yes' | 'No') {
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(shownText('edit-confirm-message')).toBe('Are you sure want to save Edit Quote?');
    fireEvent.press(screen.getByTestId(`choice-${answer}`));
  }
  // The id given here is the server's, 602 by default. Passing `id: undefined` overrides it
  // through the spread and makes a quote that was never sent.
  const stored = (fields: Values = {}) =>
    storeQuote({
      id: 602,
      qtNumber: 'QT-000602',
      qtQuoteStatus: 'Draft',
      qtQuoteAmount: 150,
      qtTotalAmount: 157.95,
      qtDiscountType: '%',
      qtDiscountPercent: 10,
      customerName: 'Anita',
      qtCustomerAddress: '14 Baner Road, Pune',
      ...fields,
    });

  it('stores and sends "Sent to Customer" for the picked "Sent to customer", with the stored figures', async () => {
    const row = stored();
    storeLines('QT-000602', 100, 50);
    const { last } = await openEdit(row);
    expect(shownText('edit-status-shown')).toBe('Draft');
    fireEvent.press(screen.getByTestId('edit-status'));
    choose('Sent to customer');
    expect(shownText('edit-status-shown')).toBe('Sent to customer');
    saveWith('Yes');
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
    // The row is looked up by its key on the phone, while the payload below carries the server's
    // id 602.
    expect(QuoteServiceImplement.getQuoteByPrimaryKey(row.id)).toMatchObject({
      qtQuoteStatus: 'Sent to Customer',
      isDirty: true,
    });
    const sent = last(Types.EDIT_QUOTE)?.payload as Values;
    // The test gives this quote no tax slots, so working the total out again would give 135.
    // Sending 157.95 shows that the stored figures go out untouched.
    expect(sent).toMatchObject({
      id: 602,
      qtQuoteStatus: 'Sent to Customer',
      qtQuoteAmount: 150,
      qtTotalAmount: 157.95,
      qtDiscountPercent: 10,
      customerName: 'Anita',
    });
    expect(sent.quoteItems).toHaveLength(2);
  });

  it('keeps a stored word the picker does not offer, and sends nothing for an unsent quote', async () => {
    const row = stored({ id: undefined, qtQuoteStatus: 'Pending review' });
    const { count } = await openEdit(row);
    saveWith('Yes');
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
    // A status outside the picker's choices must survive a save in which the user did not touch
    // it.
    expect(QuoteServiceImplement.getQuoteByPrimaryKey(row.id)).toMatchObject({
      qtQuoteStatus: 'Pending review',
      isDirty: true,
    });
    expect(count(Types.EDIT_QUOTE)).toBe(0);
  });

  // The editor was opened with a row that still says QTman1. On save it has to use the current
  // row, or it would send an outdated number and lines without their server ids.
  it('sends the number and lines the quote has now, when the server answered since it opened', async () => {
    const row = stored({ id: undefined, qtNumber: 'QTman1' });
    storeLines('QTman1', 100, 50);
    const { last } = await openEdit(row);
    // The create's answer arrives while the editor is open.
    QuoteServiceImplement.relinkCreated('QTman1', {
      serverId: 640,
      number: 'QT-000640',
      sentLineIds: [],
      returnedLines: [{ id: 71 }, { id: 72 }],
    });
    QuoteServiceImplement.updateQuote({
      id: row.id,
      serverId: 640,
      qtNumber: 'QT-000640',
      isDirty: false,
    });
    saveWith('Yes');
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
    const sent = last(Types.EDIT_QUOTE)?.payload as Values;
    expect(sent).toMatchObject({ id: 640, qtNumber: 'QT-000640' });
    // The two lines were stored without ids, so 71 and 72 can have come from the relinking alone.
    expect((sent.quoteItems as Values[]).map((l) => l.id)).toEqual([71, 72]);
  });

  it('refuses a quote day after the due day and changes nothing', async () => {
    const row = stored();
    const { count } = await openEdit(row);
    // Answers a single opening of the picker with 1 January, nine days before the stored quote
    // date.
    dialog.mockResolvedValueOnce(new Date(Date.UTC(2026, 0, 1, 6)));
    fireEvent.press(screen.getByTestId('edit-due-date-pick'));
    // The picked day arrives through a promise. Saving before it is shown would still use 10
    // February, which passes the check.
    await waitFor(() =>
      expect(screen.getByTestId('edit-due-date').props.value).toBe('01-Jan-2026'),
    );
    saveWith('Yes');
    expect(showAlert).toHaveBeenCalledWith(quoteScreens.texts.dateOrder, '');
    // The new due day lived in the editor alone: the stored one stays, and the row is not marked
    // as changed.
    expect(QuoteServiceImplement.getQuoteByPrimaryKey(row.id)).toMatchObject({
      qtDueDate: FEB_10,
      isDirty: false,
    });
    expect(count(Types.EDIT_QUOTE)).toBe(0);
  });
});

describe('the quote line item', () => {
  it('refuses a quantity that is not a whole number above 0', async () => {
    signInAs('role.employee', ['insert.quote']);
    showQuoteCreate();
    fireEvent.press(await screen.findByTestId('add-line-item'));
    fireEvent.changeText(await screen.findByTestId('line-quantity'), '2.7');
    // The price is valid, which leaves the quantity as the reason for the refusal. 2.7 is turned
    // down, not cut to 2.
    fireEvent.changeText(screen.getByTestId('line-price'), '10');
    fireEvent.press(screen.getByTestId('line-save'));
    expect(showToast).toHaveBeenCalledWith('Please enter Quantity');
  });

  it('titles itself by its mode, and hands a changed line back to the quote form', async () => {
    signInAs('role.employee', ['insert.quote']);
    showQuoteCreate();
    await addLine('Valve', '1', '100', '', 'quote');
    fireEvent.press(screen.getByTestId('line-row-0'));
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Update Line Item');
    fireEvent.press(screen.getByTestId('line-edit'));
    // Pressing edit switches the same screen from showing the line to changing it, and the title
    // follows.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add Line Item');
    fireEvent.changeText(screen.getByTestId('line-price'), '40');
    fireEvent.press(screen.getByTestId('line-save'));
    // 1 × 40 = 40. A subtotal of $40.00 also shows that the changed line replaced the old one;
    // adding it would give $140.00.
    expect(await screen.findByTestId('line-row-0')).toHaveTextContent(/Amount 40/);
    expect(screen.getByTestId('subtotal')).toHaveTextContent('$40.00');
  });
});
