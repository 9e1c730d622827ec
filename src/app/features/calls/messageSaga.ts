// The message board's worker: the list is a read (a new request cancels the running one), a post
// is a send and runs to its end. Neither goes out for a call without a server id.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { error, success } from '../../core/store/errorActions';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { hasServerId } from '../../database/ids';
import {
  getMymessagefailure,
  getMymessagesuccess,
  savemessagefailure,
  savemessagesuccess,
} from './messageActions';
import { MessageApi, type ListedMessage, type TicketMessageDTO } from './messageApi';
import { NOT_ON_SERVER } from './messageBoardTicket';

/**
 * Both requests use this as their report step, so the record reaches it and leaves it unchanged.
 */
const asIs = <T>(record: T) => record;

export function* getMessagesHandler(action: Action<unknown>): SagaIterator {
  const ticketId = action.payload;
  // A ticket id that fails the check ends the read silently: this handler puts no action at all,
  // and request is never called.
  if (!hasServerId(ticketId)) return;
  yield call(request<ListedMessage[]>, {
    name: 'Ticket messages',
    loading: Types.GET_MYMESSAGE_LOADING,
    send: () => MessageApi.getMymessage(ticketId),
    success: getMymessagesuccess,
    failure: getMymessagefailure,
    report: asIs,
  });
}

export function* saveMessageHandler(action: Action<TicketMessageDTO>): SagaIterator {
  const record = action.payload;
  // The record test has to come first, because reading ticketId from an absent payload would throw
  // inside the saga.
  if (!record || !hasServerId(record.ticketId)) {
    const refusal = { message: NOT_ON_SERVER };
    // Unlike the read, a refused post is answered. The same refusal object goes first to the
    // board's failure action and then to error, and the return keeps request from running.
    yield put(savemessagefailure(refusal));
    yield put(error(refusal));
    return;
  }
  yield call(request<Record<string, unknown>>, {
    name: 'Ticket message',
    loading: Types.MY_SAVEMESSAGE_lOADING,
    send: () => MessageApi.savemessage(record),
    store: function* (body) {
      // The body of the server's answer is what success receives, not the record that was posted.
      yield put(success(body));
    },
    success: savemessagesuccess,
    failure: savemessagefailure,
    report: asIs,
  });
}

export const messageHandlers: HandlerTable = [
  [Types.GET_MYMESSAGE, 'latest', getMessagesHandler],
  [Types.MY_SAVEMESSAGE, 'every', saveMessageHandler],
];

export function* ticketMessageWorker(): SagaIterator {
  yield* runHandlers(messageHandlers);
}
