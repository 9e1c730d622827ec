// The pull half of the invoice and quote synchronisation steps: the documents that are missing
// or newer on the server requested one by one, with the detail pause between.
import type { SagaIterator } from 'redux-saga';

import type { Action } from '../../../core/actionTypes';
import type { ApiResponse } from '../../../core/http/apiClient';
import { hasToken } from '../../../core/http/token';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { request } from '../../../core/store/request';
import { pullByVersion } from '../../../sync/pullByVersion';
import type { DocumentKind } from './documentKinds';

export interface VersionEntry {
  id: unknown;
  version: unknown;
}

/** Gives the step's completion word, or nothing when the pull could not run to its end. */
export function* pullDocuments(options: {
  kind: DocumentKind;
  versions: () => Promise<ApiResponse>;
  find: (serverId: number) => object | undefined;
  detail: (entry: VersionEntry) => Action;
  completed: string;
}): SagaIterator<string | undefined> {
  const { kind } = options;
  if (!hasToken() || !hasPermissionEnable(kind.viewPermission)) return undefined;
  let listed: unknown[] = [];
  const answered: boolean = yield* request<unknown[]>({
    name: `${kind.title} versions`,
    send: options.versions,
    store: (list) => {
      listed = list;
    },
  });
  if (!answered) return undefined;
  yield* pullByVersion<VersionEntry>(listed, {
    find: options.find,
    ask: options.detail,
    pause: 'detail',
  });
  return options.completed;
}
