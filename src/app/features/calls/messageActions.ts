// What the message board dispatches, and what its worker puts.
import { Types, type Action } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import type { ListedMessage, TicketMessageDTO } from './messageApi';

export const savemessage = (record: TicketMessageDTO): Action<TicketMessageDTO> => ({
  type: Types.MY_SAVEMESSAGE,
  payload: record,
});

/** The answer's `data`. */
export const savemessagesuccess = (body: Record<string, unknown>): Action<unknown> => ({
  type: Types.MY_SAVEMESSAGE_SUCCESS,
  payload: body?.data,
});

export const savemessagefailure = (record: ErrorRecord): Action<ErrorRecord> => ({
  type: Types.MY_SAVEMESSAGE_FAILURE,
  payload: record,
});

/** The call's server id. */
export const getMymessage = (ticketServerId: number): Action<number> => ({
  type: Types.GET_MYMESSAGE,
  payload: ticketServerId,
});

export const getMymessagesuccess = (list: ListedMessage[]): Action<ListedMessage[]> => ({
  type: Types.GET_MYMESSAGE_SUCCESS,
  payload: list,
});

export const getMymessagefailure = (): Action => ({ type: Types.GET_MYMESSAGE_FAILURE });
