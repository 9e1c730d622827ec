// What screens, the part-status rule and the asset step dispatch to have asset work sent.
import { Types, type Action } from '../../core/actionTypes';
import type { AssetMedia } from './assetApi';

type Record_ = Record<string, unknown>;

/** The stored asset row, with its local `id`. */
export const saveAsset = (record: Record_): Action<Record_> => ({
  type: Types.SAVE_ASSET,
  payload: record,
});

/** The asset record whose `id` is the asset's server id. */
export const updateAsset = (record: Record_): Action<Record_> => ({
  type: Types.UPDATE_ASSET,
  payload: record,
});

/** An installed asset task, with the local `id` of the row just written. */
export const AssetInstalledTaskSave = (record: Record_): Action<Record_> => ({
  type: Types.SAVE_ASSET_INSTALLED_TASK,
  payload: record,
});

export const AssetReplacededTaskSave = (record: Record_): Action<Record_> => ({
  type: Types.SAVE_ASSET_REPLACED_TASK,
  payload: record,
});

export const uploadAssetAttachment = (
  id: unknown,
  media: AssetMedia,
): Action<{ id: unknown; media: AssetMedia }> => ({
  type: Types.UPLOAD_ASSET_ATTACHMENT,
  payload: { id, media },
});

export const getAllCategory = (): Action => ({ type: Types.GET_ALL_CATEGORY });
