// The worker handlers invoices and quotes share: the screens' immediate sends (each run to its
// end, its answer written back to its row), the detail download of the pull, the older paged
// download, approvals and the server's lists.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Action } from '../../../core/actionTypes';
import type { ApiResponse } from '../../../core/http/apiClient';
import { hasToken } from '../../../core/http/token';
import { request } from '../../../core/store/request';
import { hasServerId, integerId } from '../../../database/ids';
import { sendRow } from '../../../sync/pushDirty';
import { documentCreateQueue, documentEditQueue, type DocumentSends } from './documentQueues';

type Values = Record<string, unknown>;

/** The page size of the older paged download. */
export const DOCUMENT_PAGE_ROWS = 10;

export interface CreatePayload {
  data: Values;
  /** The local number the document is stored under, not a database id. */
  id: string;
}

/** What the shared handlers need beyond the sends. */
export interface DocumentWorker extends DocumentSends {
  byNumber: (number: unknown) => Values | undefined;
}

/** An edit with the document's server id; one of a document not on the phone writes nothing. */
export function editHandler(worker: DocumentWorker) {
  return function* edit(action: Action<Values>): SagaIterator {
    const body = action.payload;
    if (!body || !hasToken()) return;
    // Without a server id there is nothing to edit yet: the waiting create carries the change.
    if (!hasServerId(body.id)) return;
    const row = worker.byServerId(body.id);
    if (row) {
      yield* sendRow(documentEditQueue(worker, body), row as never);
      return;
    }
    yield* request({ name: `${worker.kind.title} edit`, send: () => worker.edit(body) });
  };
}

/** A new document, stored under its local number; the answer gives it the server's. */
export function createHandler(worker: DocumentWorker, sentAlone?: (answer: Values) => Action) {
  return function* create(action: Action<CreatePayload>): SagaIterator {
    const { data, id: localNumber } = action.payload ?? ({} as CreatePayload);
    if (!data || !hasToken()) return;
    const row = worker.byNumber(localNumber);
    if (row) {
      yield* sendRow(documentCreateQueue(worker, data), row as never);
      return;
    }
    yield* request<Values>({
      name: worker.kind.title,
      send: () => worker.create(data),
      ...(data.id === undefined && sentAlone ? { success: sentAlone } : {}),
    });
  };
}

export function detailHandler(
  name: string,
  getById: (id: unknown) => Promise<ApiResponse>,
  save: (record: unknown) => void,
) {
  return function* detail(action: Action<{ id: unknown }>): SagaIterator {
    yield* request({ name, send: () => getById(action.payload?.id), store: save });
  };
}

/** The older paged download of every document, 10 at a time, newer versions stored. */
export function pagedDownload(
  name: string,
  listKey: string,
  getPage: (page: number, rows: number) => Promise<ApiResponse>,
  save: (list: unknown) => void,
) {
  return function* download(): SagaIterator {
    let page = 0;
    let fetched = DOCUMENT_PAGE_ROWS;
    for (;;) {
      let total = 0;
      const ok: boolean = yield* request<{ data: Values }>({
        name,
        withoutToken: 'send',
        send: () => getPage(page, DOCUMENT_PAGE_ROWS),
        store: ({ data }) => {
          total = integerId(data.totalRecords) ?? 0;
          save(data[listKey]);
        },
      });
      if (!ok || total <= fetched) return;
      fetched += DOCUMENT_PAGE_ROWS;
      page += 1;
    }
  };
}

/** An approval or rejection; the local row changes only with the next pull. */
export function approvalHandler(options: {
  name: string;
  send: (body: object) => Promise<ApiResponse>;
  done: (answer: unknown) => Action;
  /** The server's message as a popup (invoices). */
  shown?: (answer: Values) => Action;
}) {
  return function* approval(action: Action<Values>): SagaIterator {
    yield* request<Values>({
      name: options.name,
      withoutToken: 'send',
      send: () => options.send(action.payload ?? {}),
      ...(options.shown ? { success: options.shown } : {}),
      // The screen has gone back already: the popup is the only place a refusal can show.
      report: (payload) => payload,
      *then(answer) {
        yield put(options.done(answer));
      },
    });
  };
}
