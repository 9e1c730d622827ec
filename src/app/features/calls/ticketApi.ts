// The ticket requests: one call of the request helpers each, on the endpoint table's paths.
import type { ApiResponse } from '../../core/http/apiClient';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { clientKey } from '../../core/http/clientKey';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm } from '../../core/http/mediaForm';
import { pathWithId } from '../../core/http/requestPath';
import { DELETE, GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';
import {
  AttachmentTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../../database/tables';

/** The file record put with an upload: the local copy, its owners and its row. */
export interface TicketAttachmentMedia {
  uri: string;
  type: string;
  name: unknown;
  /**
   * Server id of the status change that owns the file; null or 0 when there is none.
   */
  statusId: unknown;
  attributeName: unknown;
  partId: unknown;
  description: unknown;
  /**
   * Serves as the key of the upload and is not among the form parts listed in ticketMediaForm.
   */
  localId: unknown;
}

export interface TicketVersionEntry {
  id: unknown;
  ticketNumber?: unknown;
  version?: unknown;
  customerId?: unknown;
  customerVersion?: unknown;
}

/**
 * Both fields are optional, so a caller has to check `id` before it links rows to it.
 */
export interface CreatedRecord {
  id?: unknown;
  timestamp?: unknown;
}

type Body = Record<string, unknown>;

/**
 * An empty string or 0 still counts as given, so an empty description is sent.
 */
const given = (value: unknown) => value !== null && value !== undefined;
/**
 * Local rows use 0 for "no owner", as saveStatusPhoto does for taskId and partId. So 0 and '0' are
 * left out, while 9300 is sent.
 */
const givenId = (value: unknown) => given(value) && value !== 0 && value !== '0';

/** The parts after "file", in this order, each only when it has a value. */
export function ticketMediaForm(media: TicketAttachmentMedia): Promise<FormData> {
  return mediaForm(media, [
    ['description', media.description, given],
    ['statusId', media.statusId, givenId],
    ['partId', media.partId, givenId],
    ['attributeName', media.attributeName, given],
  ]);
}

/**
 * Creates and uploads pass a key built from the table's name and a value made on the phone, so a
 * repeated send of the same record carries the same key. The number must therefore not change
 * between tries.
 */
export const TicketApi = {
  // The endpoint takes a list of ids, so a single id is wrapped, and the answer is a list even for
  // one ticket.
  getTicketsById: (ticketId: unknown): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(POST(Endpoints.NEW_TICKET_BY_ID, [ticketId]), isListBody),
  getAllTicketVersions: (userServerId: unknown): Promise<ApiResponse<TicketVersionEntry[]>> =>
    expecting(GET(pathWithId(Endpoints.NEW_TICKET_VERSION, userServerId)), isListBody),
  createTicket: (record: Body): Promise<ApiResponse<CreatedRecord>> =>
    expecting(
      POST(Endpoints.CREATE_TICKET, record, clientKey(TicketTableSchema.name, record.vt_ticket_no)),
      isRecordBody,
    ),
  createPart: (record: Body): Promise<ApiResponse<CreatedRecord>> =>
    expecting(
      POST(Endpoints.CREATE_PART, record, clientKey(PartTableSchema.name, record.randomNumber)),
      isRecordBody,
    ),
  editPart: (data: object, partServerId: unknown): Promise<ApiResponse<CreatedRecord>> =>
    expecting(PUT(pathWithId(Endpoints.EDIT_PART, partServerId), data), isRecordBody),
  updateTicketActivity: (record: Body): Promise<ApiResponse<CreatedRecord>> =>
    expecting(
      POST(
        Endpoints.TICKET_ACTIVITY,
        record,
        clientKey(TicketActivityTableSchema.name, record.randomNumber),
      ),
      isRecordBody,
    ),
  // Keyed by the file's local row id, because a signature and photos of one change share a random
  // number and would otherwise get the same key.
  uploadTicketImage: (
    ticketServerId: unknown,
    media: TicketAttachmentMedia,
  ): Promise<ApiResponse<CreatedRecord>> =>
    expecting(
      UPLOAD_IMAGE(
        pathWithId(Endpoints.UPLOAD_TICKET, ticketServerId),
        ticketMediaForm(media),
        clientKey(AttachmentTableSchema.name, media.localId),
      ),
      isRecordBody,
    ),
  deleteAttachment: (fileServerId: unknown): Promise<ApiResponse<unknown>> =>
    expecting(DELETE(pathWithId(Endpoints.DELETE_ATTACHMENT, fileServerId)), anyBody),
};
