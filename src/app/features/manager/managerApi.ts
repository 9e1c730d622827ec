// The manager views' requests: one call, one request; the worker judges the answers. Page
// numbers, page sizes and ids appended to a path go as integers.
import type { ApiResponse } from '../../core/http/apiClient';
import type { EntryList } from '../../core/http/answerEntries';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { pathId, pathWithId } from '../../core/http/requestPath';
import { GET, POST, POST_ONCE, PUT } from '../../core/http/requests';
import type {
  SummaryListFilter,
  SummarySearchFilter,
  TicketAppointmentDTO,
} from './managerActions';

type Body = Record<string, unknown>;

/** The summary list always asks for this many rows a page. */
export const SUMMARY_ROWS = 20;

// The lists the screens draw, as each answer holds them.
export const SUMMARY_ENTRIES: readonly EntryList[] = [
  {
    name: 'Summary list',
    at: ['data', 'ticketList'],
    numbers: ['bpId', 'vt_schedule_start_time', 'vt_schedule_end_time'],
  },
];
export const LIVE_DETAIL_ENTRIES: readonly EntryList[] = [
  {
    name: 'Live ticket detail',
    numbers: ['bpId', 'taskId', 'latestTaskId'],
    inner: [
      { name: 'Live ticket activities', at: ['ticketActivityDto'], numbers: ['taskId'] },
      { name: 'Live ticket assets', at: ['assetDto'] },
      { name: 'Live ticket parts', at: ['ticketPartDto'], numbers: ['vtp_quantity'] },
    ],
  },
];
export const CALL_COUNT_ENTRIES: readonly EntryList[] = [
  { name: 'Call count', id: null, numbers: ['bpId', 'count'] },
];

/** A summary page carries its rows in `data.ticketList`. */
export const isSummaryPage = (body: unknown): boolean =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.ticketList);

const paged = (path: string, page: unknown, rows: unknown) =>
  `${path}page=${pathId(page)}&rows=${pathId(rows)}`;

export const getAllSummaryList = (
  page: number,
  rows: number,
  filter: SummaryListFilter,
): Promise<ApiResponse> =>
  expecting(POST(paged(Endpoints.SUMMARY_LIST, page, rows), filter), isSummaryPage);

export const getAllSummaryListSearch = (
  page: number,
  rows: number,
  filter: SummarySearchFilter,
): Promise<ApiResponse> =>
  expecting(POST(paged(Endpoints.SUMMARY_LIST_SEARCH, page, rows), filter), isSummaryPage);

/** The detail of one server ticket: the body is a one-element list of its id. */
export const getTicketsById = (id: unknown): Promise<ApiResponse> =>
  expecting(POST(Endpoints.NEW_TICKET_BY_ID, [Number(pathId(id))]), isListBody);

// Keyed by what the manager entered: the position of the fix taken with each opening of the
// form, and the number each part form makes, change when the same change is entered again.
const without = (record: Body, ...fields: string[]): Body =>
  Object.fromEntries(Object.entries(record ?? {}).filter(([field]) => !fields.includes(field)));

export const updateTicketActivity = (activity: Body): Promise<ApiResponse> =>
  expecting(
    POST_ONCE(Endpoints.TICKET_ACTIVITY, activity, without(activity, 'latitude', 'longitude')),
    anyBody,
  );

export const createPart = (part: Body): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.CREATE_PART, part, without(part, 'randomNumber')), anyBody);

export const editPart = (part: Body, id: unknown): Promise<ApiResponse> =>
  expecting(PUT(pathWithId(Endpoints.EDIT_PART, id), part), anyBody);

export const GetCallCount = (userServerId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.MANAGER_CALL_COUNT, userServerId)), isListBody);

export const getConnectedUser = (userServerId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.CONNECTED_USER, userServerId)), isListBody);

export const getConnectedLocation = (userServerId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.CONNECTED_LOCATION, userServerId)), isListBody);

export const TicketAssigning = (appointment: TicketAppointmentDTO): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.TICKET_SCHEDULE, appointment), anyBody);
