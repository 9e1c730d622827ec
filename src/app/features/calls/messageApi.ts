// The requests of a call's message board.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { pathWithId } from '../../core/http/requestPath';
import { GET, POST_ONCE } from '../../core/http/requests';

/** A message as posted: the text and the call's server id. */
export interface TicketMessageDTO {
  vtMessage: string;
  ticketId: number;
}

/** A message as listed. */
export interface ListedMessage {
  vtMessage?: unknown;
  userName?: unknown;
  createTime?: unknown;
}

export const MessageApi = {
  getMymessage: (ticketServerId: unknown): Promise<ApiResponse<ListedMessage[]>> =>
    expecting(GET(pathWithId(Endpoints.GET_MYMESSAGE, ticketServerId)), isListBody),
  savemessage: (record: TicketMessageDTO): Promise<ApiResponse<Record<string, unknown>>> =>
    expecting(POST_ONCE(Endpoints.MY_SAVEMESSAGE, record), isRecordBody),
};
