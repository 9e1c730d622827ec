// The names of every route of the signed-in navigator tree and the parameters their callers pass.
import type { NavigatorScreenParams } from '@react-navigation/native';

type Params = Record<string, unknown> | undefined;

/** The six drawer routes that hold a stack of their own, with that stack's routes, first first. */
export const nestedStackRoutes = {
  Root: ['AttendanceList', 'Attendance', 'Map'],
  RootVirtual: ['virtual'],
  RootInvoice: [
    'invoice-list',
    'invoice-detail',
    'invoice-edit-detail',
    'invoice-update-payment',
    'invoice-line-item',
    'invoice-line-item-search',
    'invoice-create',
  ],
  RootQuote: ['quote-list', 'quote-detail', 'quote-edit-detail', 'quote-line-item', 'quote-create'],
  RootExpense: [
    'expList',
    'expDetail',
    'expCreate',
    'expType',
    'expAddItem',
    'expUpdateItem',
    'expBP',
    'expAddCall',
  ],
  RootLeave: [
    'leave-dashboard',
    'leave-list',
    'compoff-list',
    'leave-approve',
    'compoff-approve',
    'apply-leave',
  ],
} as const;

export type NestedStackName = keyof typeof nestedStackRoutes;
export type NestedParamList<S extends NestedStackName> = {
  [R in (typeof nestedStackRoutes)[S][number]]: Params;
};

/** The drawer's routes in the order in which they are registered; the first is shown first. */
export const drawerRoutes = [
  'LandPage',
  'Home',
  'Call',
  'createTicket',
  'TicketDetail',
  'lineitemlist',
  'createlineitem',
  'part-detail',
  'customerlist',
  'CreateCustomer',
  'customer-detail',
  'customer-edit',
  'BPSelect',
  'customersearch',
  'History',
  'NextActions',
  'StatusDetail',
  'update-status',
  'AttachmentList',
  'Root',
  'RootVirtual',
  'RootExpense',
  'RootInvoice',
  'RootLeave',
  'RootQuote',
  'Signature',
  'KrPartStatus',
  'KrPartStatusAdd',
  'AssetLineItemList',
  'asset-list',
  'asset-detail',
  'asset-creation',
  'update-asset-task',
  'MyCalls',
  'downloadCustomer',
  'StandAloneList',
  'StandAloneDetail',
  'standAloneStatusUpdate',
  'StandAloneNextAction',
  'Vrdc',
  'timesheet',
  'applytimesheet',
  'overtime',
  'applyovertime',
  'exituser',
  'exit',
  'AllCalls',
  'liveDetailScreen',
  'LiveNextActions',
  'LiveUpdatetask',
  'liveStatusDetail',
  'livelineitemList',
  'livePartCreation',
  'LiveAssetList',
  'LiveAssetDetail',
  'messageBoard',
  'connectedUser',
  'connectedLoc',
  'scheduleTicket',
  'certificate',
  'salary',
  'salarySlip',
  'travelRequestlist',
  'travelRequest',
  'StandAloneLiveList',
  'StandAloneLiveDetail',
  'LiveStandAloneNextAction',
  'LiveStandAloneStatusUpdate',
  'LiveVrdc',
] as const;

export type DrawerRoute = (typeof drawerRoutes)[number];

/** The parameters that callers fix; the other routes take their feature's own record. */
type KnownDrawerParams = {
  LandPage: undefined;
  Home: undefined;
  Call: { id: number; isSearch: boolean };
  createTicket: { bpDetail: string; customerInfo: unknown; assetId?: unknown };
  TicketDetail: { call: string };
  lineitemlist: { ticket: unknown };
  createlineitem: { bpId: number; ticketId: number; ticketNo: string };
  'part-detail': { bpId: number; ticketId: number; id: number };
  customerlist: undefined;
  CreateCustomer: undefined;
  'customer-detail': { id: number; customerId: number | null };
  'customer-edit': { id: number };
  BPSelect: undefined;
  customersearch: { select: string };
  History: { ticket: unknown };
  NextActions: { ticket: unknown };
  StatusDetail: { tckAct: unknown; ticket: unknown };
  'update-status': { task: unknown; ticketId: number; ticketParam: unknown };
  Root: NavigatorScreenParams<NestedParamList<'Root'>>;
  RootVirtual: NavigatorScreenParams<NestedParamList<'RootVirtual'>> | undefined;
  RootExpense: NavigatorScreenParams<NestedParamList<'RootExpense'>> | undefined;
  RootInvoice: NavigatorScreenParams<NestedParamList<'RootInvoice'>> | undefined;
  RootLeave: NavigatorScreenParams<NestedParamList<'RootLeave'>> | undefined;
  RootQuote: NavigatorScreenParams<NestedParamList<'RootQuote'>> | undefined;
  'asset-list': undefined;
  MyCalls: undefined;
  AllCalls: { id?: number } | undefined;
  connectedUser: undefined;
  connectedLoc: undefined;
  timesheet: undefined;
  overtime: undefined;
  exituser: undefined;
  certificate: undefined;
  salary: undefined;
  travelRequestlist: undefined;
  StandAloneList: Params;
  StandAloneLiveList: undefined;
};

export type DrawerParamList = KnownDrawerParams & {
  [R in Exclude<DrawerRoute, keyof KnownDrawerParams>]: Params;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  UserDetail: undefined;
  CallSearch: { bpId: number };
};

export const mainStackRoutes = ['Drawer', 'UserDetail', 'CallSearch'] as const;
