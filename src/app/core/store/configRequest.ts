// The one request of a feature's configuration module: "loading", the request, and on 200
// "done" followed by storing the answer. A failure puts nothing; the configuration worker
// records the module's version only when its step answers that everything was stored.
import type { SagaIterator } from 'redux-saga';

import { Types } from '../actionTypes';
import type { ApiResponse } from '../http/apiClient';
import { request } from './request';

/** True once the answer is stored; `store` writes its rows in one transaction itself. */
export function* configRequest(
  requestType: string,
  send: () => Promise<ApiResponse>,
  store: (body: unknown) => void,
): SagaIterator<boolean> {
  return yield* request({
    name: `Configuration ${requestType}`,
    withoutToken: { fail: 'no token held' },
    loading: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    send,
    success: () => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE }),
    then: store,
  });
}

/** A list under `key` of an answer's object, if there is one. */
export function listOf(body: unknown, key: string): unknown[] | undefined {
  const value = (body as Record<string, unknown> | null)?.[key];
  return Array.isArray(value) ? value : undefined;
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}
