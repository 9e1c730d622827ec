// The asset worker: sends assets, asset tasks and asset files, and stores the categories.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { isEmpty } from '../../core/emptiness';
import { hasToken } from '../../core/http/token';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import type { RowOf, TableSchema } from '../../database/engine/schema';
import { AssetServiceImplement } from '../../database/services/assetService';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { AssetTaskTableSchema } from '../../database/tables';
import { localDatabase } from '../../database/localDatabase';
import { sendRow, type PushQueue } from '../../sync/pushDirty';
import { AssetApi, type AssetMedia } from './assetApi';
import { assetFileQueue, assetQueue, assetTaskQueue } from './assetQueues';

type Payload = Record<string, unknown>;

function* send<S extends TableSchema>(
  queue: PushQueue<S, any>,
  row: RowOf<S> | undefined,
): SagaIterator {
  if (!row || row.isDirty !== true || !hasToken()) return;
  yield* sendRow(queue, row);
}

export function* sendNewAsset(action: Action<Payload>): SagaIterator {
  const id = action.payload?.id;
  const asset = isEmpty(id)
    ? undefined
    : localDatabase.objectForPrimaryKey(assetQueue.schema, Number(id));
  yield* send(assetQueue, asset);
}

export function* sendAssetUpdate(action: Action<Payload>): SagaIterator {
  yield* send(assetQueue, AssetServiceImplement.getAssetById(action.payload?.id));
}

/** The task row the payload names by its local id; a payload without one finds none. */
export function* sendAssetTask(action: Action<Payload>): SagaIterator {
  const id = Number(action.payload?.id);
  const task =
    Number.isInteger(id) && id > 0
      ? localDatabase.objectForPrimaryKey(AssetTaskTableSchema, id)
      : undefined;
  yield* send(assetTaskQueue, task);
}

export function* uploadAssetFile(
  action: Action<{ id?: unknown; media?: Partial<AssetMedia> }>,
): SagaIterator {
  const media = action.payload?.media ?? {};
  const file = !isEmpty(media.localId)
    ? AttachmentServiceImplement.getAttachmentByPrimaryKey(media.localId)
    : AttachmentServiceImplement.getAttachmentByFileNameAndAssetId(media.name, action.payload?.id);
  yield* send(assetFileQueue, file);
}

export function* downloadCategories(): SagaIterator {
  yield call(request<Record<string, unknown>[]>, {
    name: 'Categories',
    send: () => AssetApi.getAllCategory(),
    store: (categories) => AssetServiceImplement.saveCategory(categories),
  });
}

/** Sends run every action to its end; the category list is a read. */
export const assetHandlers: HandlerTable = [
  [Types.GET_ALL_CATEGORY, 'latest', downloadCategories],
  [Types.SAVE_ASSET, 'every', sendNewAsset],
  [Types.UPDATE_ASSET, 'every', sendAssetUpdate],
  [Types.SAVE_ASSET_INSTALLED_TASK, 'every', sendAssetTask],
  [Types.SAVE_ASSET_REPLACED_TASK, 'every', sendAssetTask],
  [Types.UPLOAD_ASSET_ATTACHMENT, 'every', uploadAssetFile],
];

export function* assetWorker(): SagaIterator {
  yield* runHandlers(assetHandlers);
}
