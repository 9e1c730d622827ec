import { ActionTypes, OutsideTypes, tableTexts, Types, UnputTypes } from './actionTypes';

describe('action-type table', () => {
  const texts = tableTexts();

  it('holds 376 distinct texts in 27 groups', () => {
    expect(Object.keys(ActionTypes)).toHaveLength(27);
    expect(texts).toHaveLength(376);
    expect(new Set(texts).size).toBe(376);
  });

  const count = (node: object): number =>
    Object.values(node).reduce((n, v) => n + (typeof v === 'string' ? 1 : count(v)), 0);

  it.each([
    ['AUTH', 28],
    ['DOWNLOAD_CONFIG', 51],
    ['SYNC', 16],
    ['CUSTOMER', 12],
    ['TICKET', 15],
    ['COMMON', 2],
    ['JSONHOLDER', 13],
    ['ATTENDANCE', 9],
    ['VIRTUAL_ASSISTANCE', 3],
    ['INVOICE', 14],
    ['QUOTE', 13],
    ['EXPENSE', 19],
    ['LEAVES', 40],
    ['ASSET', 12],
    ['TASK_OTP', 5],
    ['STANDALONE', 21],
    ['TIMESHEET', 40],
    ['MY_EXIT', 16],
    ['MY_SAVEMESSAGE', 4],
    ['GET_MYMESSAGE', 4],
    ['MANAGER_MODULES', 16],
    ['CONNECTED_USER', 1],
    ['CONNECTED_LOCATION', 1],
    ['TICKET_ASSIGHNING', 1],
    ['GET_MY_CERTIFICATE', 6],
    ['SALARY_DETAIL', 8],
    ['TRAVEL_REQUEST', 6],
  ] as const)('group %s holds %i texts', (group, size) => {
    expect(count(ActionTypes[group])).toBe(size);
  });

  it('shares no text with the types written outside it', () => {
    const outside = [...Object.values(OutsideTypes), ...Object.values(UnputTypes)];
    expect(outside.filter((t) => (texts as string[]).includes(t))).toEqual([]);
    expect(new Set(outside).size).toBe(outside.length);
  });

  it.each([
    [ActionTypes.AUTH.AUTH_HYDRATE_TOKEN_FAILURE, 'AUTH_HYDRATE_TOKEN_ERROR'],
    [ActionTypes.AUTH.AUTH_ERROR_RESET, 'ERROR_RESET'],
    [ActionTypes.AUTH.CURRENT_USER.AUTH_CURRENT_USER, 'CURRENT_USER'],
    [ActionTypes.AUTH.ALL_SUB_USERS.ALL_SUB_USER, 'SUBORDINATE_USER'],
    [ActionTypes.AUTH.ALL_SUB_USERS.ALL_SUB_USER_FAILURE, 'SUBORDINATE_USER_FAILURE'],
    [
      ActionTypes.DOWNLOAD_CONFIG.CUSTOMER_ATTRIBUTES.CUSTOMER_ATTRIBUTES,
      'GET_CUSTOMER_ATTRIBUTES',
    ],
    [
      ActionTypes.DOWNLOAD_CONFIG.BUSINESS_PROCESS_ATTRIBUTES.BUSINESS_PROCESS_SUCCESS,
      'BUSINESS_PROCESS_ATTRIBUTES_SUCCESS',
    ],
    [ActionTypes.DOWNLOAD_CONFIG.PART_ATTRIBUTES.PART_ATTRIBUTES, 'GET_PART_ATTRIBUTES'],
    [ActionTypes.DOWNLOAD_CONFIG.ASSET_ATTRIBUTES.ASSET_ATTRIBUTES, 'GET_ASSET_ATTRIBUTES'],
    [ActionTypes.CUSTOMER.GET_CUSTOMERS.GET_CUSTOMERS, 'GET_ALL_CUSTOMERS_VERSION'],
    [ActionTypes.CUSTOMER.CUSTOMER_DETAIL_BY_ID.CUSTOMER_DETAIL_BY_ID, 'GET_CUSTOMER_DETAIL_BY_ID'],
    [ActionTypes.TICKET.GET_TICKETS.GET_TICKETS, 'GET_ALL_TICKETS_VERSION'],
    [ActionTypes.SYNC.CUSTOMER_MODULE, 'CUSTOMER'],
    [ActionTypes.SYNC.TICKET_MODULE, 'TICKET'],
    [ActionTypes.COMMON.COMMON_CALL_SEARCH, 'CALL_SEARCH'],
    [ActionTypes.ATTENDANCE.PUNCHIN, 'PUNCH_IN'],
    [ActionTypes.ATTENDANCE.PUNCHOUT, 'PUNCH_OUT'],
    [ActionTypes.INVOICE.UPDATE_PAYMENT, 'INVOICE_UPDATE_PAYMENT'],
    [ActionTypes.INVOICE.EDIT_INVIOCE, 'EDIT_INVOICE'],
    [ActionTypes.QUOTE.UPDATE_PAYMENT, 'QUOTE_UPDATE_PAYMENT'],
    [ActionTypes.LEAVES.USER_LEAVES, 'GET_USER_LEAVES'],
    [ActionTypes.LEAVES.PENDING_COMPO_OFF_LEAVES, 'PENDING_GET_COMPO_OFF_LEAVES'],
    [ActionTypes.LEAVES.LEAVE_CONFIG_ORGANIZATIONS, 'GET_ORG_LEAVE_CONFIG'],
    [ActionTypes.LEAVES.LEAVE_CONFIG_DURATION, 'GET_ORG_LEAVE_DURATION_CONFIG'],
    [ActionTypes.LEAVES.LEAVE_CONFIG_HOLIDAYS, 'GET_ORG_LEAVE_HOLIDAYS'],
    [ActionTypes.LEAVES.USER_LEAVES_HISTORY, 'GET_USER_LEAVES_HISTORY'],
    [ActionTypes.JSONHOLDER.POSTS.ALL, 'POSTS'],
    [ActionTypes.JSONHOLDER.PHOTOS.ALL, 'PHOTOS'],
  ])('looks up %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    'DOWNLOAD_CUSTOMER_FAILIURE',
    'GET_SUMMARY_LIST_FAILIURE',
    'CUSTOMER_DETAIL_BY_ID_FAIL',
    'LIVE_STANDALONE_LIST_ERROR',
    'MY_SAVEMESSAGE_lOADING',
    'GET_MY_ACTIVTY_FAILURE',
    'TASK_OTP_VERFICATION',
    'TICKET_ASSIGHNING',
    'CREATE_RYX_ICKET_ACTIVITY',
    'ASSET_MODULE_COMPLETE',
  ])('keeps the spelling %s', (text) => {
    expect(texts).toContain(text);
  });

  it('tells texts apart by case', () => {
    expect(Types.MY_SAVEMESSAGE_lOADING).toBe('MY_SAVEMESSAGE_lOADING');
    expect(Object.keys(Types)).not.toContain('MY_SAVEMESSAGE_LOADING');
  });

  it('names every text, the outside ones included, by itself', () => {
    for (const [key, text] of Object.entries(Types)) expect(key).toBe(text);
    expect(Types.AUTH_COMPLETED).toBe('AUTH_COMPLETED');
    expect(Object.keys(Types)).toHaveLength(376 + 12 + 4);
  });
});
