// The names of every route of the signed-in navigator tree and the parameters their callers pass.
// It stands with the features, whose screens it names and which navigate by it, below the
// navigation that draws it and the landing page that opens routes of it.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AssetRow } from '../database/services/assetService';
import type { PartRow } from '../database/services/repositories/partRepository';
import type { DocumentViewName } from './billing/documents/documentWords';
import type {
  CatalogueEntry,
  DocumentCreateParams,
  LineItemParams,
} from './billing/documents/documentRouteParams';
import type { ListedInvoice } from './billing/documents/screens/documentListRules';
import type {
  ExpenseCreateParams,
  ExpenseItemViewKey,
  ExpenseRecord,
  ExpenseView,
} from './billing/expenses/expenseRouteParams';
import type { PassedCustomer } from './calls/newCall';
import type { PartsTicket } from './calls/newPart';
import type { AttachmentListParams } from './calls/services/attachmentOwners';
import type { CallKeys, SparePartType } from './calls/screens/partStatus/partStatusData';
import type { PassedTicket, UpdateStatusParams } from './calls/callRouteParams';
import type { LiveTask } from './manager/liveActivity';
import type {
  LiveActivity as LiveCallActivity,
  LiveAsset,
  LiveTicketDTO,
} from './manager/liveTicket';
import type { ScheduledRow } from './manager/schedule';
import type { LivePartRoute } from './manager/liveParts';
import type { ApplyKind } from './selfservice/leaveRules';
import type { ExitMode } from './selfservice/exitRules';
import type { ExitDTO, TravelRequestDTO } from './selfservice/hrApi';
import type { TravelMode } from './selfservice/travelRules';
import type { LiveActivity, LiveTicket } from './standalone/liveStages';
import type { RyxActivityRow } from './standalone/services/ryxService';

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

/** What each nested stack's callers pass; a route not named takes nothing fixed. */
type KnownNestedParams = {
  Root: {
    AttendanceList: undefined;
    Attendance: undefined;
    Map: { latitude: number; longitude: number };
  };
  RootVirtual: { virtual: undefined };
  RootInvoice: {
    'invoice-list': undefined;
    'invoice-detail': { invoice: ListedInvoice; type: DocumentViewName };
    'invoice-edit-detail': { inv: Record<string, unknown> };
    'invoice-update-payment': { id: number };
    // The catalogue's pick goes along; the line form does not fill itself from it.
    'invoice-line-item': LineItemParams & { selected?: CatalogueEntry };
    'invoice-line-item-search': undefined;
    'invoice-create': DocumentCreateParams | undefined;
  };
  RootQuote: {
    'quote-list': undefined;
    'quote-detail': { quote: ListedInvoice; type: DocumentViewName };
    'quote-edit-detail': { quo: Record<string, unknown> };
    'quote-line-item': LineItemParams;
    'quote-create': DocumentCreateParams | undefined;
  };
  RootExpense: {
    expList: undefined;
    expDetail: { expense: ExpenseRecord; type: ExpenseView };
    expCreate: ExpenseCreateParams | undefined;
    expType: { mode: 'CREATE' };
    expAddItem: { expType: string };
    expUpdateItem: {
      expLineItem: ExpenseRecord;
      key: ExpenseItemViewKey;
      Items?: ExpenseRecord[];
      index?: number;
      edit?: boolean;
    };
    expBP: { mode: 'CREATE' };
    expAddCall: { businessProcess: string };
  };
  RootLeave: {
    'leave-dashboard': undefined;
    'leave-list': undefined;
    'compoff-list': undefined;
    'leave-approve': undefined;
    'compoff-approve': undefined;
    'apply-leave': { type: ApplyKind; compOffLeave?: number; userLeaveList?: unknown };
  };
};

export type NestedParamList<S extends NestedStackName> = {
  [R in (typeof nestedStackRoutes)[S][number]]: R extends keyof KnownNestedParams[S]
    ? KnownNestedParams[S][R]
    : Params;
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

/** A stage ticket's status update: a new one by its name, or one made before. */
interface StageStatusParams {
  ticket?: { serverId?: number | null };
  name?: string | null;
  type?: 'ADD' | 'EDIT';
  task?: Partial<RyxActivityRow>;
}

/** The parameters that callers pass to each drawer route, read by the route's screen. */
type KnownDrawerParams = {
  LandPage: undefined;
  Home: undefined;
  Call: { id: number | null; isSearch?: boolean };
  // A customer not yet read: the form saves no call without one.
  createTicket: { bpDetail: string; customerInfo: PassedCustomer | null; assetId?: unknown };
  TicketDetail: { call: string };
  lineitemlist: { ticket: PartsTicket & { id?: unknown } };
  createlineitem: CallKeys;
  'part-detail': { bpId: unknown; ticketId: unknown; id: number };
  customerlist: undefined;
  CreateCustomer: undefined;
  'customer-detail': { id: number; customerId: number | null };
  'customer-edit': { id: number };
  BPSelect: undefined;
  customersearch: { select: string };
  History: { ticket: PassedTicket };
  NextActions: { ticket: PassedTicket };
  StatusDetail: { tckAct: { id: number; taskId?: unknown }; ticket: PassedTicket };
  'update-status': UpdateStatusParams;
  AttachmentList: AttachmentListParams;
  Signature: {
    task: { ticketId?: unknown; task?: { serverId?: unknown } | null } | null;
    randomNo?: unknown;
  };
  KrPartStatus: CallKeys & { type: SparePartType };
  KrPartStatusAdd: CallKeys & {
    type: 'CREATE' | 'EDIT';
    SparePartType: SparePartType;
    part?: PartRow;
    asset?: AssetRow;
  };
  AssetLineItemList: {
    ticket: { serverId?: number | null; bpId?: number | null; vt_ticket_no?: string | null };
  };
  'asset-detail': { assetdetails: AssetRow };
  'asset-creation': { type: 'UPDATE'; data: AssetRow };
  'update-asset-task': { type: 'INSTALLED'; asset: AssetRow };
  downloadCustomer: undefined;
  StandAloneDetail: { call: string };
  standAloneStatusUpdate: StageStatusParams;
  StandAloneNextAction: { ticket: { serverId?: number | null } };
  Vrdc: { ticketId?: number | null; type: 'ADD' | 'EDIT'; vrdc?: Partial<RyxActivityRow> };
  applytimesheet: undefined;
  applyovertime: undefined;
  exit: { type: ExitMode; data?: ExitDTO };
  liveDetailScreen: { data: LiveTicketDTO };
  LiveNextActions: { ticket: LiveTicketDTO; task: LiveCallActivity[] };
  LiveUpdatetask: { task: LiveTask; ticketId?: unknown };
  liveStatusDetail: { tckAct: LiveCallActivity; ticket: LiveTicketDTO };
  livelineitemList: { ticket: LiveTicketDTO };
  livePartCreation: LivePartRoute;
  LiveAssetList: { ticket: LiveTicketDTO; assetlist: LiveAsset[] };
  LiveAssetDetail: { assetdetails: LiveAsset };
  messageBoard: { ticket: Record<string, unknown> };
  scheduleTicket: { ticketId?: number; ticket?: ScheduledRow };
  salarySlip: { id: unknown };
  travelRequest: { type: TravelMode; data?: TravelRequestDTO };
  StandAloneLiveDetail: { data: LiveTicket };
  LiveStandAloneNextAction: { ticket: LiveTicket; task?: LiveActivity[] };
  LiveStandAloneStatusUpdate: {
    ticket?: LiveTicket;
    name?: string;
    type?: string;
    task?: LiveActivity;
    vrdcList?: LiveActivity[];
  };
  LiveVrdc: { vrdc?: LiveActivity; type: string; ticket?: LiveTicket };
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
  StandAloneList: undefined;
  StandAloneLiveList: undefined;
};

export type DrawerParamList = KnownDrawerParams & {
  [R in Exclude<DrawerRoute, keyof KnownDrawerParams>]: Params;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  UserDetail: undefined;
  CallSearch: { bpId: number | null };
};

export const mainStackRoutes = ['Drawer', 'UserDetail', 'CallSearch'] as const;
