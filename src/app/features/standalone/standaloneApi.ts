// The stage-ticket requests: one call of the request helpers each, on the endpoint table's paths.
// A call does not judge its answer; the workers take only status 200 as success.
import type { ApiResponse } from '../../core/http/apiClient';
import type { EntryList } from '../../core/http/answerEntries';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm } from '../../core/http/mediaForm';
import { pathId, pathWithId } from '../../core/http/requestPath';
import { DELETE, GET, POST, POST_ONCE, PUT, UPLOAD_IMAGE } from '../../core/http/requests';

/** An element of the version list. */
export interface RyxVersionEntry {
  id?: unknown;
  ticketNumber?: unknown;
  version?: unknown;
  customerId?: unknown;
  customerVersion?: unknown;
}

/** The file record of an image upload: the local copy, its activity and its row. */
export interface RyxMedia {
  uri: string;
  type: string;
  name: unknown;
  statusId?: unknown;
  description?: unknown;
  localId?: unknown;
  ryxIdentifier?: unknown;
}

/** The answer to a creation (`id`, `timestamp`), a VRDC update or an upload (`id`). */
export interface RyxCreated {
  id?: unknown;
  timestamp?: unknown;
  message?: unknown;
}

type Body = Record<string, unknown>;

// The lists the screens draw, as each answer holds them.
export const LIVE_LIST_ENTRIES: readonly EntryList[] = [
  {
    name: 'Online stage list',
    at: ['data', 'standaloneList'],
    numbers: ['ryxScheduleStartTime', 'ryxScheduleEndTime'],
  },
];
export const LIVE_DETAIL_ENTRIES: readonly EntryList[] = [
  {
    name: 'Online stage detail',
    numbers: ['ryxScheduleStartTime', 'ryxScheduleEndTime'],
    inner: [
      { name: 'Online stage activities', at: ['ticketActivityDto'] },
      { name: 'Online stage images', at: ['attachmentDto'] },
    ],
  },
];

const isSet = (value: unknown) => value !== null && value !== undefined;
const isSetId = (value: unknown) => isSet(value) && value !== 0 && value !== '0';

/** The parts after "file", in this order, each only when it has a value. */
export function ryxMediaForm(media: RyxMedia): Promise<FormData> {
  return mediaForm(media, [
    ['description', media.description, isSet],
    ['statusId', media.statusId, isSetId],
    ['identifier', media.ryxIdentifier, isSet],
  ]);
}

export const StandAloneApi = {
  getAllRyxTicketVersions: (userServerId: unknown): Promise<ApiResponse<RyxVersionEntry[]>> =>
    expecting(GET(pathWithId(Endpoints.RYX_TICKET_VERSION, userServerId)), isListBody),
  /** The detail list of one ticket: the body is a one-element array of its id. */
  getRyxTicketsById: (ticketId: unknown): Promise<ApiResponse<Body[]>> =>
    expecting(POST(Endpoints.RYX_TICKET_BY_ID, [ticketId]), isListBody),
  /** `key` is the create's client key, the same for every send of one row. */
  CreateRyxTicketActivity: (record: Body, key?: string): Promise<ApiResponse<RyxCreated>> =>
    expecting(POST(Endpoints.RYX_TICKET_ACTIVITY, record, key), isRecordBody),
  /** A Service Head's verdict, sent at once: keyed by its values. */
  CreateLiveRyxTicketActivity: (record: Body): Promise<ApiResponse<RyxCreated>> =>
    expecting(POST_ONCE(Endpoints.RYX_TICKET_ACTIVITY, record), isRecordBody),
  UpdateRyxTicketActivity: (
    record: Body,
    activityServerId: unknown,
  ): Promise<ApiResponse<RyxCreated>> =>
    expecting(PUT(pathWithId(Endpoints.RYX_VRDC_UPDATE, activityServerId), record), isRecordBody),
  uploadRyxTicketImage: (
    ticketServerId: unknown,
    media: RyxMedia,
    key?: string,
  ): Promise<ApiResponse<RyxCreated>> =>
    expecting(
      UPLOAD_IMAGE(pathWithId(Endpoints.RYX_ATTACHMENT, ticketServerId), ryxMediaForm(media), key),
      isRecordBody,
    ),
  deleteRyxAttachment: (imageServerId: unknown): Promise<ApiResponse<unknown>> =>
    expecting(DELETE(pathWithId(Endpoints.RYX_ATTACHMENT_DELETE, imageServerId)), anyBody),
  getAllLiveList: (page: unknown, rows: unknown, filter: object): Promise<ApiResponse<Body>> =>
    expecting(
      POST(`${Endpoints.RYX_LIVE_CALL_LIST}page=${pathId(page)}&rows=${pathId(rows)}`, filter),
      isRecordBody,
    ),
  UpdateLiveRyxTask: (activityServerId: unknown, record: Body): Promise<ApiResponse<unknown>> =>
    expecting(
      PUT(pathWithId(Endpoints.RYX_LIVE_ACTIVITY_UPDATE, activityServerId), record),
      anyBody,
    ),
};
