// The asset step of the background synchronisation: assets, asset tasks and asset files made
// or changed on the phone go out, and the product catalogue comes in.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { request } from '../../core/store/request';
import { AssetServiceImplement } from '../../database/services/assetService';
import { contained } from '../../sync/contained';
import { pushDirty } from '../../sync/pushDirty';
import { getAllCategory } from './assetActions';
import { AssetApi } from './assetApi';
import { assetFileQueue, assetQueue, assetTaskQueue } from './assetQueues';

export const DIRTY_ASSET_COMPLETED = 'Dirty Asset Completed';
export const NO_DIRTY_ASSET = 'No Dirty Asset';

export function* pushAssets(): SagaIterator<string> {
  if (!AssetServiceImplement.hasDirtyAsset()) return NO_DIRTY_ASSET;
  yield* pushDirty(assetQueue);
  return DIRTY_ASSET_COMPLETED;
}

/** Products first; the categories are asked for once they are stored, and not waited for. */
export function* pullCatalogue(): SagaIterator {
  yield call(request<Record<string, unknown>[]>, {
    name: 'Products',
    send: () => AssetApi.getAllProducts(),
    store: (products) => AssetServiceImplement.saveProduct(products),
    success: getAllCategory,
  });
}

export function* assetModule(): SagaIterator<string | undefined> {
  const text: string | undefined = yield call(contained, 'dirty assets', pushAssets);
  yield call(contained, 'dirty asset tasks', function* tasks() {
    yield* pushDirty(assetTaskQueue);
  });
  yield call(contained, 'products', pullCatalogue);
  yield call(contained, 'asset files', function* files() {
    yield* pushDirty(assetFileQueue);
  });
  return text;
}
