// The pull half of the invoice and quote synchronisation steps: the documents that are missing
// or newer on the server requested one by one, 500 ms apart.
import type { SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import type { Action } from '../../core/actionTypes';
import type { ApiResponse } from '../../core/http/apiClient';
import { getHeaderValue } from '../../core/http/token';
import { hasPermissionEnable } from '../../core/phone/permissions';
import { request } from '../../core/store/request';
import { merge } from '../../database/services/merge';
import { oncePerId } from '../../database/services/versions';
import type { DocumentKind } from './documentKinds';

/** Pause after each detail request of the pull. */
export const DETAIL_SPACING_MS = 500;

export interface VersionEntry {
  id: unknown;
  version: unknown;
}

/** The version list's entries whose document is not stored, or stored with a lower version. */
function dueEntries(
  kind: DocumentKind,
  list: unknown,
  find: (serverId: unknown) => { id: number } | undefined,
): VersionEntry[] {
  const due: VersionEntry[] = [];
  // The merge decides what is missing or newer; what it would store is the request list.
  merge(
    oncePerId(list),
    {
      find,
      insert: ({ id, version }) => due.push({ id, version }),
      update: (entry) => due.push(entry.entry as VersionEntry),
      fields: ({ id, version }) => ({ entry: { id, version } }),
    },
    { policy: 'newer', failure: { log: `${kind.title} version passed over: ` } },
  );
  return due;
}

/** Gives the step's completion word, or nothing when the pull could not run to its end. */
export function* pullDocuments(options: {
  kind: DocumentKind;
  versions: () => Promise<ApiResponse>;
  find: (serverId: unknown) => { id: number } | undefined;
  detail: (entry: VersionEntry) => Action;
  completed: string;
}): SagaIterator<string | undefined> {
  const { kind } = options;
  if (getHeaderValue() === null || !hasPermissionEnable(kind.viewPermission)) return undefined;
  let due: VersionEntry[] = [];
  const listed: boolean = yield* request<unknown[]>({
    name: `${kind.title} versions`,
    send: options.versions,
    store: (list) => {
      due = dueEntries(kind, list, options.find);
    },
  });
  if (!listed) return undefined;
  for (const entry of due) {
    yield put(options.detail(entry));
    yield delay(DETAIL_SPACING_MS);
  }
  return options.completed;
}
