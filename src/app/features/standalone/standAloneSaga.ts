// The stage-ticket watcher. Every type takes each of its actions: a detail download of the
// synchronisation is asked for faster than a slow link answers, and a send's answer must reach
// its row.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { success } from '../../core/store/errorActions';
import { StandAloneApi } from './standaloneApi';
import { downloadRyxTicketDetail } from './standAloneSync';
import { createRyxActivity, editRyxActivity, uploadRyxImage } from './stageSends';
import { RyxServiceImplement as store } from './services/ryxService';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `DELETE_RYX_ATTACHMENT`: the image's row goes once the server has deleted it. */
export function* deleteRyxImage(action: { payload?: unknown }): SagaIterator {
  const serverId = action.payload;
  yield call(request<unknown>, {
    name: 'Stage image deletion',
    send: () => StandAloneApi.deleteRyxAttachment(serverId),
    success: (body) => success(isRecord(body) ? body : {}),
    then: () => {
      const image = store.getRyxAttachmentByServerId(serverId);
      if (image) store.deleteRyxAttachment(image);
    },
  });
}

export const STAND_ALONE_HANDLERS: HandlerTable = [
  [Types.GET_RYX_TICKET_DETAIL_BY_ID, 'every', downloadRyxTicketDetail],
  [Types.CREATE_RYX_ICKET_ACTIVITY, 'every', createRyxActivity],
  [Types.ADD_RYX_TICKETS_ATTACHMENT, 'every', uploadRyxImage],
  [Types.EDIT_RYX_TICKET_ACTIVITY, 'every', editRyxActivity],
  [Types.DELETE_RYX_ATTACHMENT, 'every', deleteRyxImage],
];

export function* StandAloneSaga(): SagaIterator {
  yield call(runHandlers, STAND_ALONE_HANDLERS);
}
