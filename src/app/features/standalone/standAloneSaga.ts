// The stage-ticket watcher. The engineer's types take each of their actions: a detail download
// of the synchronisation is asked for faster than a slow link answers, and a send's answer must
// reach its row. Of the online screens' types, the list and detail take only the latest action
// and every change runs to its end, so each outcome is shown.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { error, success } from '../../core/store/errorActions';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { failureMessage } from '../../sync/pushDirty';
import { LIVE_DETAIL_ENTRIES, LIVE_LIST_ENTRIES, StandAloneApi } from './standaloneApi';
import { downloadRyxTicketDetail } from './standAloneSync';
import { createRyxActivity, editRyxActivity, NO_MESSAGE, uploadRyxImage } from './stageSends';
import { RyxServiceImplement } from './services/ryxService';
import { LiveStandaloneDetail } from './standAloneActions';
import { isServiceHead, serviceHeadStages } from './liveStages';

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
      const image = RyxServiceImplement.getRyxAttachmentByServerId(serverId);
      if (image) RyxServiceImplement.deleteRyxAttachment(image);
    },
  });
}

type Body = Record<string, unknown>;

/** Signed out, a list or detail only clears its loading mark. */
const NO_TOKEN = { fail: 'no token held' };
/** A change asked for while signed out is reported like any other failure. */
const CHANGE_NO_TOKEN = { fail: NO_MESSAGE };

export const NOT_SERVICE_HEAD = 'Only a Service Head can approve or reject a stage ticket';

/** The failure text of an online change, as the error popup shows it after "Message: ". */
const changeFailure = (payload: ErrorRecord): ErrorRecord => ({
  message: failureMessage(payload, NO_MESSAGE),
});

const popup = (body: unknown) => success(isRecord(body) ? body : {});

function* askDetail(ticketServerId: unknown): SagaIterator {
  yield put(LiveStandaloneDetail(ticketServerId));
}

export function* liveListHandler(
  action: Action<{ page?: unknown; row?: unknown; data?: object }>,
): SagaIterator {
  const { page, row, data } = action.payload ?? {};
  yield* request<Body>({
    name: 'Online stage list',
    withoutToken: NO_TOKEN,
    loading: Types.LIVE_STANDALONE_LIST_LOADING,
    send: () => StandAloneApi.getAllLiveList(page, row, data ?? {}),
    entries: LIVE_LIST_ENTRIES,
    shown: { list: 'stageLive', query: action.payload },
    success: (body) => {
      const answer = isRecord(body.data) ? body.data : {};
      return {
        type: Types.LIVE_STANDALONE_LIST_SUCCESS,
        payload: {
          data: Array.isArray(answer.standaloneList) ? answer.standaloneList : [],
          total: typeof answer.totalRecords === 'number' ? answer.totalRecords : 0,
        },
      };
    },
    failure: () => ({ type: Types.LIVE_STANDALONE_LIST_ERROR }),
  });
}

export function* liveDetailHandler(action: Action<unknown>): SagaIterator {
  yield* request<Body[]>({
    name: 'Online stage detail',
    withoutToken: NO_TOKEN,
    loading: Types.LIVE_STANDALONE_DETAIL_BYID_LOADING,
    send: () => StandAloneApi.getRyxTicketsById(action.payload),
    entries: LIVE_DETAIL_ENTRIES,
    success: (list) => ({ type: Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS, payload: list }),
    failure: () => ({ type: Types.LIVE_STANDALONE_DETAIL_BYID_ERROR }),
  });
}

/** A new stage on the server: the Service Head's approval or rejection. */
export function* liveCreationHandler(action: Action<Body>): SagaIterator {
  const record = action.payload ?? {};
  if (serviceHeadStages.includes(record.ryx_activity_name as string) && !isServiceHead()) {
    yield put(error({ message: NOT_SERVICE_HEAD }));
    return;
  }
  yield* request({
    name: 'Online stage creation',
    withoutToken: CHANGE_NO_TOKEN,
    send: () => StandAloneApi.CreateLiveRyxTicketActivity(record),
    *then(body) {
      yield* askDetail(record.ryxTicketfk);
      yield put(popup(body));
    },
    report: changeFailure,
  });
}

/** The corrected Plug and Play Protocol answers of a stage on the server. */
export function* liveUpdateHandler(action: Action<{ id?: unknown; data?: Body }>): SagaIterator {
  const { id, data = {} } = action.payload ?? {};
  yield* request({
    name: 'Online stage update',
    withoutToken: CHANGE_NO_TOKEN,
    send: () => StandAloneApi.UpdateLiveRyxTask(id, data),
    *then(body) {
      yield* askDetail(data.ryxTicketfk);
      yield put(popup(body));
    },
    report: changeFailure,
  });
}

/** A VRDC issue on the server, corrected online. */
export function* liveVrdcHandler(action: Action<{ id?: unknown; data?: Body }>): SagaIterator {
  const { id, data = {} } = action.payload ?? {};
  yield* request({
    name: 'Online VRDC update',
    withoutToken: CHANGE_NO_TOKEN,
    send: () => StandAloneApi.UpdateRyxTicketActivity(data, id),
    success: popup,
    then: () => askDetail(data.ryxTicketfk),
    report: changeFailure,
  });
}

export const STAND_ALONE_HANDLERS: HandlerTable = [
  [Types.GET_RYX_TICKET_DETAIL_BY_ID, 'every', downloadRyxTicketDetail],
  [Types.CREATE_RYX_ICKET_ACTIVITY, 'every', createRyxActivity],
  [Types.ADD_RYX_TICKETS_ATTACHMENT, 'every', uploadRyxImage],
  [Types.EDIT_RYX_TICKET_ACTIVITY, 'every', editRyxActivity],
  [Types.DELETE_RYX_ATTACHMENT, 'every', deleteRyxImage],
  [Types.LIVE_STANDALONE_LIST, 'latest', liveListHandler],
  [Types.LIVE_STANDALONE_DETAIL_BYID, 'latest', liveDetailHandler],
  [Types.LIVE_RYXACTIVITY_CREATION, 'every', liveCreationHandler],
  [Types.LIVE_RYXACTIVITY_UPDATION, 'every', liveUpdateHandler],
  [Types.LIVE_VRDC_UPDATE, 'every', liveVrdcHandler],
];

export function* StandAloneSaga(): SagaIterator {
  yield call(runHandlers, STAND_ALONE_HANDLERS);
}
