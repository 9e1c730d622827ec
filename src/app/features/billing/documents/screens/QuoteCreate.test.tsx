/*
 * Drives the quote form from typed input to its results: the totals on screen, the rows in the
 * local database and the action sent to the server. A test fills the form through shared fixtures,
 * presses save, then reads the database through the quote service and the dispatched actions
 * through `last` or `count`. The database, signed-in rights and tax settings are set up anew
 * before a test, and the form must be shown after that. New quotes, refused saves and edits of
 * stored quotes are covered.
 */
import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { showAlert } from '../../../../platform/alerts';
import { signInAs } from '../../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { QuoteServiceImplement } from '../../quotes/services/quoteService';
import {
  addLine,
  chooseCustomerAndCall,
  pickDay,
  showQuoteCreate,
  storeCustomersAndCalls,
  storeTaxSettings,
  totalsShown,
} from '../../../../testing/invoiceCreateFixtures';

jest.mock('../../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
// With the zone fixed, calendar days do not depend on the machine: 06:30 UTC is 12:00 noon in
// Kolkata, well away from midnight.
jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const DEC_20 = new Date(Date.UTC(2026, 11, 20, 6, 30));
const DEC_27 = new Date(Date.UTC(2026, 11, 27, 6, 30));

// The database comes first because later steps store into it. Clearing the mocks drops recorded
// calls, so an alert from one test cannot satisfy the next.
beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['insert.quote', 'update.quote', 'view.quote']);
  // Two enabled taxes, 17% together, which the totals of a new quote below rest on.
  storeTaxSettings(['GST', 5], ['Cess', 12]);
});

const quoteLine = (name: string, quantity: string, price: string) =>
  addLine(name, quantity, price, '', 'quote');
const typeDiscount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('discount-input'), text);
/**
 * The async act lets the work started by the press settle before the test reads the database.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('quote-save')));

/**
 * Brings the form to a state that passes the save checks: both days in order, two lines worth 150,
 * and a customer whose call is confirmed with the chooser's own save.
 */
async function fillAll() {
  await pickDay('quote-date-pick', DEC_20);
  await pickDay('due-date-pick', DEC_27);
  await quoteLine('Valve', '1', '100');
  await quoteLine('Labour', '1', '50');
  await chooseCustomerAndCall(0, 0);
  fireEvent.press(screen.getByTestId('chooser-save'));
}

describe('a new quote', () => {
  it('totals as an invoice does and is stored dirty under a QT number, sent as a draft', async () => {
    storeCustomersAndCalls();
    const { last } = showQuoteCreate();
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Create Quote');
    await fillAll();
    typeDiscount('10');
    expect(totalsShown()).toEqual(['$150.00', '$15.00', '$22.95', '$157.95']);
    await save();

    const [quote] = QuoteServiceImplement.getAllQuotes();
    expect(quote).toMatchObject({
      qtQuoteAmount: 150,
      qtTotalAmount: 157.95,
      qtQuoteStatus: 'Draft',
      qtQuoteApprovalStatus: 'Pending',
      qtRemarks: 'remarks',
      isDirty: true,
      serverId: 0,
      customerName: 'Anita',
      ticketNo: 'INS-1',
    });
    // The test checks just the prefix, since the rest of the number is generated on save.
    expect(quote.qtNumber).toMatch(/^QT/);
    expect(
      QuoteServiceImplement.getAllQuoteItemsByqtNumber(quote.qtNumber).map((l) => [
        l.qiItemName,
        l.isDirty,
      ]),
    ).toEqual([
      ['Valve', true],
      ['Labour', true],
    ]);
    const sent = last(Types.CREATE_QUOTE)?.payload as { data: Record<string, unknown>; id: string };
    // The quote number travels beside the data as the request's id, and the data itself must not
    // carry it, as checked further down.
    expect(sent.id).toBe(quote.qtNumber);
    expect(sent.data).toMatchObject({
      qtQuoteStatus: 'Draft',
      qtQuoteAmount: 150,
      qtTotalAmount: 157.95,
      qtDiscountPercent: 10,
      qtDiscountAmount: null,
      qtTax1Name: 'GST',
      qtTax3Status: false,
    });
    expect(sent.data).not.toHaveProperty('qtNumber');
    expect(await screen.findByTestId('quote-list')).toBeTruthy();
  });

  it('cuts a percent above 100 with its own words', async () => {
    showQuoteCreate();
    await quoteLine('Valve', '1', '100');
    typeDiscount('150');
    // The quote form passes its own wording; the default of limitDiscount reads differently, so
    // this also shows which text was used.
    expect(showAlert).toHaveBeenCalledWith('Discount Does Not Exceed 100%', '');
    // The field itself is rewritten to the limit, so what the user sees matches what is counted.
    expect(screen.getByTestId('discount-input').props.value).toBe('100');
  });

  // The steps name what to do before saving. With none, no day is picked and the first check
  // fails; "late" swaps the two days; "left" walks out of the call chooser.
  it.each([
    ['no quote date', [], 'Please Enter quote Date'],
    [
      'a due date before the quote date',
      ['late'],
      'Please Check Quote Date is Before the Due Date...',
    ],
    ['a customer picked but its call not chosen', ['dates', 'left'], 'Please Choose Customer'],
  ])('is not saved with %s', async (_case, steps, message) => {
    storeCustomersAndCalls();
    const { count } = showQuoteCreate();
    if (steps.includes('late')) {
      await pickDay('quote-date-pick', DEC_27);
      await pickDay('due-date-pick', DEC_20);
    }
    if (steps.includes('dates')) {
      await pickDay('quote-date-pick', DEC_20);
      await pickDay('due-date-pick', DEC_27);
    }
    await quoteLine('Valve', '1', '100');
    // Picking a customer is not enough: until the call chooser is saved the pick is pending, so
    // going back twice leaves the form's customer empty.
    if (steps.includes('left')) {
      await chooseCustomerAndCall(0, 0);
      fireEvent.press(screen.getByTestId('call-chooser-back'));
      fireEvent.press(screen.getByTestId('search-customer-back'));
    } else {
      await chooseCustomerAndCall(0, 0);
      fireEvent.press(screen.getByTestId('chooser-save'));
    }
    await save();
    expect(showAlert).toHaveBeenCalledWith(message, '');
    // A refused save must leave no trace, neither a stored row nor a request.
    expect(QuoteServiceImplement.getAllQuotes()).toEqual([]);
    expect(count(Types.CREATE_QUOTE)).toBe(0);
  });
});

describe('editing a stored quote', () => {
  // The tax slots differ from the current settings on purpose: VAT 10% is on, "Old" 5% is off, so
  // the totals reveal which source was counted.
  const STORED = {
    qtQuoteDate: DEC_20.getTime(),
    qtDueDate: DEC_27.getTime(),
    qtDiscountType: '%',
    qtDiscountPercent: 0,
    qtQuoteStatus: 'Won - Converted',
    qtQuoteApprovalStatus: 'Pending',
    qtRemarks: 'remarks',
    qtTax1Name: 'VAT',
    qtTax1Percent: 10,
    qtTax1Status: true,
    qtTax2Name: 'Old',
    qtTax2Percent: 5,
    qtTax2Status: false,
    customerId: 77,
    customerName: 'Gone Ltd',
    qtCustomerAddress: '1 Old Road',
    ticketNo: 'T-9',
    ticketId: 9,
  };

  // A server id of 0 marks a quote the server has not accepted; its line then gets no id either.
  // Otherwise the line is known to the server as 801.
  function storeQuote(serverId: number) {
    QuoteServiceImplement.saveQuote({ ...STORED, id: serverId, qtNumber: 'QT-000700' });
    QuoteServiceImplement.saveQuoteItem(
      {
        id: serverId ? 801 : undefined,
        qiItemName: 'Valve',
        qiQuantity: 1,
        qiPrice: 100,
        qiTotal: 100,
      },
      'QT-000700',
      serverId,
      'LOCAL',
    );
    return QuoteServiceImplement.getQuoteByqtNumber('QT-000700')!;
  }

  it("keeps the stored status and counts only the quote's own enabled slots", async () => {
    const { last } = showQuoteCreate({ type: 'edit', quo: storeQuote(700) });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Edit Quote');
    // 100 plus the quote's own 10% is 110. The current settings would add 17, and counting the
    // disabled slot would add 15.
    expect(totalsShown()).toEqual(['$100.00', '$0.00', '$10.00', '$110.00']);
    await quoteLine('Labour', '1', '50');
    await save();
    const sent = last(Types.EDIT_QUOTE)?.payload as Record<string, unknown>;
    expect(sent).toMatchObject({
      id: 700,
      qtNumber: 'QT-000700',
      qtQuoteStatus: 'Won - Converted',
      qtQuoteAmount: 150,
      qtTotalAmount: 165,
      customerName: 'Gone Ltd',
    });
    // The stored line keeps its server id, while the line added here has none yet and is sent with
    // null. The total sent is 150 + 15 = 165.
    expect((sent.quoteItems as { id: unknown }[]).map((l) => l.id)).toEqual([801, null]);
    expect(QuoteServiceImplement.getQuoteById(700)).toMatchObject({
      isDirty: true,
      qtTotalAmount: 165,
    });
  });

  it('of a quote the server has not accepted yet is only stored', async () => {
    const { count } = showQuoteCreate({ type: 'edit', quo: storeQuote(0) });
    await quoteLine('Labour', '1', '50');
    await save();
    expect(QuoteServiceImplement.getQuoteByqtNumber('QT-000700')).toMatchObject({
      isDirty: true,
      qtQuoteAmount: 150,
    });
    // There is no server id to edit, so the change waits in the database, marked dirty, instead of
    // going out as an edit.
    expect(count(Types.EDIT_QUOTE)).toBe(0);
  });
});
