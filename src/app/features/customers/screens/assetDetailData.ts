// What the asset detail reads from the phone: the asset as stored now, then its detail.
import { integerId } from '../../../database/ids';
import {
  assetDetailOf,
  type AssetDetailData as Detail,
} from '../../../database/services/assetDetail';
import type { AssetRow } from '../../../database/services/assetService';
import { AssetRepository } from '../../../database/services/repositories/assetRepository';

export type AssetDetailData = Detail<AssetRow>;

/** The stored row when it is still there (a task or edit may have changed it), else as passed. */
export function currentAsset(passed: AssetRow): AssetRow {
  const id = integerId(passed.id);
  const stored = id === undefined ? undefined : AssetRepository.getAssetByPrimaryKey(id);
  return stored ? { ...stored } : passed;
}

export const assetDetailData = (passed: AssetRow): AssetDetailData =>
  assetDetailOf(currentAsset(passed));
