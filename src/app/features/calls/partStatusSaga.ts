// The part-status handlers of the call worker: a part's report sent (and kept until accepted),
// an asset's report sent and written back once accepted, and the repair build's task rule.
import type { SagaIterator, Task } from 'redux-saga';
import { call, join, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { hasToken } from '../../core/http/token';
import { logError } from '../../core/log';
import { answerStored } from '../../core/store/commonActions';
import { error } from '../../core/store/errorActions';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { AssetServiceImplement, type AssetRow } from '../../database/services/assetService';
import { sendRow } from '../../sync/pushDirty';
import { krPartSaved } from './partStatusActions';
import { PartStatusApi } from './partStatusApi';
import { partStatusQueue } from './partStatusQueue';
import { PartStatusRepository } from './services/partStatusRepository';
import {
  ASSET_STATUS_COLUMNS,
  type KrAssetStatusRecord,
  type KrPartStatusRecord,
} from './services/partStatusRecords';
import { applyPartStatusRule } from './services/partStatusRule';

/**
 * Sends the kept report once its part is known to the server; a failure is shown and the
 * report stays kept for the ticket step to send again.
 */
export function* sendPartStatus(
  action: Action<Partial<KrPartStatusRecord> & { pendingId?: unknown }>,
): SagaIterator {
  const row = PartStatusRepository.byId(action.payload?.pendingId);
  if (!row || row.isDirty !== true || !hasToken()) return;
  if (!partStatusQueue.ready!(row)) return;
  const task: Task | null = yield* sendRow(partStatusQueue, row);
  if (!task) return;
  yield join(task);
  const after = PartStatusRepository.byId(row.id);
  if (after?.isDirty === true && (after.retryCount ?? 0) > (row.retryCount ?? 0)) {
    yield put(error({ message: after.errorMessage ?? 'The part status was not sent' }));
  }
}

function writeBack(record: Partial<KrAssetStatusRecord>): AssetRow | undefined {
  const asset = AssetServiceImplement.getAssetById(record.id);
  if (!asset) return undefined;
  const answers = Object.fromEntries(
    ASSET_STATUS_COLUMNS.map((column) => [column, record[column] ?? null]),
  );
  AssetServiceImplement.updateAsset({ ...answers, id: asset.id });
  return AssetServiceImplement.getAssetById(record.id);
}

/** Sends an asset's report; only an accepted one is written into the asset. */
export function* sendAssetStatus(action: Action<KrAssetStatusRecord>): SagaIterator {
  const record = action.payload;
  if (!record) return;
  let stored: AssetRow | undefined;
  yield call(request<unknown>, {
    name: 'Asset part status',
    send: () => PartStatusApi.AssetPartStatusAdd(record),
    store: () => {
      stored = writeBack(record);
    },
    report: (payload) => payload,
  });
  if (!stored) return;
  // The list the report was made from is shown again by now: it reads the written asset.
  yield put(answerStored());
  yield put(krPartSaved({ ...stored }));
}

/** The repair build's rule on the asset as written back; the installed task goes at once. */
export function* runPartStatusRule(action: Action<Partial<AssetRow>>): SagaIterator {
  const asset = AssetServiceImplement.getAssetById(action.payload?.serverId);
  if (!asset) return;
  try {
    const { installed } = applyPartStatusRule(asset);
    if (installed) yield put({ type: Types.SAVE_ASSET_INSTALLED_TASK, payload: installed });
  } catch (failure) {
    logError('Part status rule not applied: ', failure);
  }
}

/** Reports go out every one, so a second report never cancels the first one's write-back. */
export const partStatusHandlers: HandlerTable = [
  [Types.ADD_KR_PART_STATUS, 'every', sendPartStatus],
  [Types.ADD_ASSET_PART_STATUS, 'every', sendAssetStatus],
  [Types.KR_PART_SAVED_SUCCESSFULLY, 'every', runPartStatusRule],
];

export function* partStatusWorker(): SagaIterator {
  yield* runHandlers(partStatusHandlers);
}
