import { approveInitial, approveReducer, type ApproveState } from './approveSlice';
import { leaveFamilies, leaveInitial, leaveReducer } from '../../features/selfservice/leaveSlice';
import { getPunchInData, resetPunchIn } from './punchActions';
import { punchReducer } from '../../features/attendance/punchSlice';
import { checkCases, checkUnhandled, type Case } from '../../testing/sliceCases';
import { timesheetInitial, timesheetReducer, type TimesheetState } from './timesheetSlice';

const init = { type: '@@INIT' };
const spot = {
  lati: 12.97,
  longi: 77.59,
  locationName: 'Address Not Found',
  isPunchInDialog: true,
};

describe('punch slice', () => {
  it('starts without a position', () => {
    expect(punchReducer(undefined, init)).toEqual({ punchRecord: null });
  });

  checkCases(punchReducer, { punchRecord: null }, [
    ['GET_PUNCH_IN_DATA', spot, { punchRecord: spot }],
  ]);
  checkCases(punchReducer, { punchRecord: spot }, [
    ['RESET_PUNCHIN', undefined, { punchRecord: null }],
  ]);

  checkUnhandled(punchReducer, { punchRecord: spot });

  it('creators carry the picked position and the reset', () => {
    const picked = punchReducer(undefined, getPunchInData(spot));
    expect(picked.punchRecord).toEqual(spot);
    expect(punchReducer(picked, resetPunchIn()).punchRecord).toBeNull();
  });
});

describe('leave slice', () => {
  it('starts idle with every answer empty', () => {
    const state = leaveReducer(undefined, init);
    expect(state.loading).toBe(false);
    expect(state.applying).toBe(false);
    const flags = ['loading', 'applying'];
    expect(Object.entries(state).filter(([k, v]) => !flags.includes(k) && v !== null)).toEqual([]);
    expect(Object.keys(state)).toHaveLength(15);
  });

  const before = { ...leaveInitial, error: 'old failure' };
  checkCases(
    leaveReducer,
    before,
    leaveFamilies.flatMap(([loading, done, failed, key]) => [
      [loading, undefined, { loading: true }],
      [done, { rows: [key] }, { loading: false, error: null, [key]: { rows: [key] } }],
      [failed, { message: 'no' }, { loading: false, error: { message: 'no' }, [key]: null }],
    ]),
  );

  checkUnhandled(leaveReducer, before);

  it('empties a family whose request failed after an earlier answer', () => {
    const answered = leaveReducer(leaveInitial, { type: 'USER_LEAVES_SUCCESS', payload: [1] });
    const failed = leaveReducer(answered, { type: 'USER_LEAVES_FAILURE', payload: 'x' });
    expect(failed.userLeaveResponse).toBeNull();
  });
});

describe('approve slice', () => {
  it('starts empty', () => {
    expect(approveReducer(undefined, init)).toEqual({
      loading: false,
      error: null,
      expenseApproveResponse: null,
      invoiceApproveResponse: null,
      quoteApproveResponse: null,
      expenseDetails: null,
      allExpenses: null,
      allInvoices: null,
      allQuotes: null,
      assetDetails: null,
      TotalAsset: 0,
      productDetails: null,
      customerSearchResponse: null,
      customerSearchResponseError: null,
      custLoading: false,
      CustError: false,
      CustSuccess: false,
    });
  });

  const page = { assetList: Array.from({ length: 20 }, (_, i) => ({ id: i })), totalRecords: 57 };
  const before: ApproveState = {
    ...approveInitial,
    invoiceApproveResponse: ['inv'],
    quoteApproveResponse: ['qt'],
    allExpenses: ['e'],
    allInvoices: ['i'],
    allQuotes: ['q'],
    assetDetails: ['a'],
    TotalAsset: 3,
    productDetails: { id: 9 },
    custLoading: true,
    CustError: true,
    CustSuccess: true,
  };
  const cases: Case<ApproveState>[] = [
    ['GET_APPROVE_EXPENSE_SUCCESS', ['x'], { expenseApproveResponse: ['x'] }],
    ['GET_INVOICE_FOR_APPROVALS_SUCCESS', ['x'], { invoiceApproveResponse: ['x'] }],
    ['GET_QUOTE_FOR_APPROVALS_SUCCESS', ['x'], { quoteApproveResponse: ['x'] }],
    ['INVOICE_APPROVAL_SUCCESS', undefined, { invoiceApproveResponse: null }],
    ['QUOTE_APPROVAL_SUCCESS', undefined, { quoteApproveResponse: null }],
    ['APPROVE_EXPENSE_DETAIL_SUCCESS', { id: 4 }, { expenseDetails: { id: 4 } }],
    ['GET_ALL_EXPENSES_SUCCESS', ['x'], { allExpenses: ['x'] }],
    ['ALL_EXPENSES_VIEW', undefined, { allExpenses: null }],
    ['GET_ALL_INVOICE_SUCCESS', ['x'], { allInvoices: ['x'] }],
    ['ALL_INVOICE_VIEW', undefined, { allInvoices: null }],
    ['GET_ALL_QUOTE_SUCCESS', ['x'], { allQuotes: ['x'] }],
    ['ALL_QUOTE_VIEW', undefined, { allQuotes: null }],
    ['GET_ASSETS_SUCCESS', page, { assetDetails: page.assetList, TotalAsset: 57 }],
    ['GET_PRODUCT_DETAIL_SUCCESS', { id: 1 }, { productDetails: { id: 1 } }],
    ['DOWNLOAD_CUSTOMER_SUCCESS', ['c'], { customerSearchResponse: ['c'] }],
    [
      'DOWNLOAD_CUSTOMER_FAILIURE',
      { message: 'm' },
      { customerSearchResponseError: { message: 'm' } },
    ],
    ['CLEAR_PREV_RES', undefined, { CustError: false, custLoading: false, CustSuccess: false }],
    ['GET_INVOICE_FOR_APPROVALS_LOADING', undefined, { loading: true }],
    [
      'GET_ASSET_DETAIL_SUCCESS',
      undefined,
      { assetDetails: null, TotalAsset: 0, productDetails: null },
    ],
  ];
  checkCases(approveReducer, before, cases);
  checkCases(approveReducer, approveInitial, [
    ['CUSTOMER_DETAIL_BY_ID_LOADING', undefined, { custLoading: true }],
    ['CUSTOMER_DETAIL_BY_ID_SUCCESS', undefined, { CustSuccess: true, custLoading: false }],
    ['CUSTOMER_DETAIL_BY_ID_FAIL', undefined, { CustError: true, custLoading: false }],
  ]);

  checkUnhandled(approveReducer, before);

  it.each([null, undefined, 'Not Found', {}])(
    'takes a page answer of %p as an empty page',
    (payload) => {
      const next = approveReducer(before, { type: 'GET_ASSETS_SUCCESS', payload });
      expect([next.assetDetails, next.TotalAsset]).toEqual([null, 0]);
    },
  );
});

describe('timesheet slice', () => {
  it('starts idle with every answer empty', () => {
    const state = timesheetReducer(undefined, init);
    expect(state.loading).toBe(false);
    expect(Object.entries(state).filter(([k, v]) => k !== 'loading' && v !== null)).toEqual([]);
    expect(Object.keys(state)).toHaveLength(16);
  });

  it('keeps which project an activity answer belongs to', () => {
    const state = timesheetReducer(undefined, {
      type: 'GET_MY_ACTIVITY_SUCCESS',
      payload: ['a'],
      meta: { projectId: 32 },
    } as never);
    expect(state).toEqual(
      expect.objectContaining({ myActivityresponse: ['a'], myActivityProject: 32 }),
    );
  });

  const before: TimesheetState = {
    ...timesheetInitial,
    loading: true,
    error: 'old',
    myTimesheetResponse: ['kept'],
    deleteSuccess: 'success',
  };
  const ok = { loading: false, deleteSuccess: null };
  const busy = { loading: true, deleteSuccess: null };
  const fail = { loading: false, error: 'e', deleteSuccess: null };
  checkCases(timesheetReducer, before, [
    ['GET_MY_TIMESHEET_LOADING', undefined, busy],
    ['GET_MY_TIMESHEET_SUCCESS', ['t'], { ...ok, error: null, myTimesheetResponse: ['t'] }],
    ['GET_MY_TIMESHEET_FAILURE', 'e', fail],
    ['GET_PROJECTLIST_LOADING', undefined, busy],
    ['GET_PROJECTLIST_SUCCESS', ['p'], { ...ok, myProjectlistResponse: ['p'] }],
    ['GET_PROJECTLIST_FAILURE', 'e', fail],
    ['GET_MY_ACTIVITY_LOADING', undefined, busy],
    ['GET_MY_ACTIVITY_SUCCESS', ['a'], { ...ok, myActivityresponse: ['a'] }],
    ['GET_MY_ACTIVTY_FAILURE', 'e', fail],
    ['SAVE_TIMESHEET_SUCCESS', { id: 1 }, { ...ok, mySaveresponse: { id: 1 } }],
    ['SAVE_TIMESHEET_FAILURE', 'e', fail],
    ['GET_MY_OVERTIMESHEET_LOADING', undefined, busy],
    ['GET_MY_OVERTIMESHEET_SUCCESS', ['o'], { ...ok, error: null, myOvertimesheetResponse: ['o'] }],
    ['GET_MY_OVERTIMESHEET_FAILURE', 'e', fail],
    ['GET_OVERTIME_PROJECTLIST_SUCCESS', ['p'], { ...ok, overttimeprojectlistResponse: ['p'] }],
    ['GET_OVERTIME_ACTIVITYLIST_SUCCESS', ['a'], { ...ok, overttimeactivitylistResponse: ['a'] }],
    ['GET_OVERTIME_PROJECTLIST_FAILURE', 'e', fail],
    ['GET_OVERTIME_ACTIVITYLIST_FAILURE', 'e', fail],
    ['DELETE_TIMESHEET_LOADING', undefined, busy],
    ['DELETE_TIMESHEET_FAILURE', undefined, ok],
    ['DELETE_OVERTIME_LOADING', undefined, busy],
    ['DELETE_OVERTIME_FAILURE', undefined, ok],
    ['GET_MY_EXIT_LOADING', undefined, busy],
    ['GET_MY_EXIT_SUCCESS', { id: 2 }, { loading: false, myExitResponse: { id: 2 } }],
    ['GET_MY_EXIT_FAILURE', 'e', { loading: false }],
    ['GET_MY_EXIT_ATTACHMENT_SUCCESS', ['f'], { loading: false, myExitAttachment: ['f'] }],
    ['GET_MY_EXIT_ATTACHMENT_FAILURE', 'e', { loading: false }],
    ['MY_SAVEMESSAGE', { text: 'hi' }, { loading: false }],
    ['MY_SAVEMESSAGE_SUCCESS', { id: 3 }, { loading: false, mySavemessageResponse: { id: 3 } }],
    ['MY_SAVEMESSAGE_FAILURE', 'e', { loading: false }],
    ['MY_MYMESSAGE', undefined, { loading: false }],
    ['GET_MYMESSAGE_SUCCESS', ['m'], { loading: false, myMessageResponse: ['m'] }],
    ['GET_MYMESSAGE_FAILURE', 'e', { loading: false }],
  ]);
  checkCases(timesheetReducer, timesheetInitial, [
    ['DELETE_TIMESHEET_SUCCESS', undefined, { loading: false, deleteSuccess: 'success' }],
    ['DELETE_OVERTIME_SUCCESS', undefined, { loading: false, deleteSuccess: 'success' }],
    ['GET_MY_EXIT_ATTACHMENT_LOADING', undefined, { loading: true }],
    ['MY_SAVEMESSAGE_lOADING', undefined, { loading: true }],
    ['GET_MYMESSAGE_LOADING', undefined, { loading: true }],
  ]);

  checkUnhandled(timesheetReducer, before);

  it('keeps the earlier answer when a later request fails', () => {
    const answered = timesheetReducer(timesheetInitial, {
      type: 'GET_MY_TIMESHEET_SUCCESS',
      payload: [1],
    });
    const failed = timesheetReducer(answered, { type: 'GET_MY_TIMESHEET_FAILURE', payload: 'x' });
    expect(failed.myTimesheetResponse).toEqual([1]);
  });

  it('stays busy from a message post until its answer', () => {
    const steps = ['MY_SAVEMESSAGE', 'MY_SAVEMESSAGE_lOADING'].reduce(
      (s, type) => timesheetReducer(s, { type }),
      timesheetInitial,
    );
    expect(steps.loading).toBe(true);
    expect(timesheetReducer(steps, { type: 'MY_SAVEMESSAGE_FAILURE' }).loading).toBe(false);
  });
});
