// The one request of a feature's configuration module: "loading", the request, and on 200
// "done" followed by storing the answer. A failure puts nothing; the configuration worker
// records the module's version only when its step answers that everything was stored.
import type { SagaIterator } from 'redux-saga';

import { Types } from '../actionTypes';
import type { ApiResponse } from '../http/apiClient';
import { request } from './request';

/**
 * Fails a module answer that says it failed, though it came with status 200: its lists are
 * empty for want of data, not because the module has none, and its version must not be recorded.
 */
export function requireModuleData(body: unknown): void {
  const status = (body as { status?: unknown } | null)?.status;
  if (typeof status === 'string' && status.toUpperCase() === 'FAILURE') {
    const message = (body as { message?: unknown }).message;
    throw new Error(
      typeof message === 'string' && message ? message : 'the module answered FAILURE',
    );
  }
}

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
    store: requireModuleData,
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
