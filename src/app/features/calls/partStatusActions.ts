// What the part-status screen dispatches to have a report sent.
import { Types, type Action } from '../../core/actionTypes';
import type { KrAssetStatusRecord, KrPartStatusRecord } from './services/partStatusRecords';

/** A part's report, with the local id of the row that keeps it until the server accepts it. */
export const krPartStatusAdd = (
  record: KrPartStatusRecord & { pendingId: number },
): Action<KrPartStatusRecord & { pendingId: number }> => ({
  type: Types.ADD_KR_PART_STATUS,
  payload: record,
});

export const AssetPartStatusAdd = (record: KrAssetStatusRecord): Action<KrAssetStatusRecord> => ({
  type: Types.ADD_ASSET_PART_STATUS,
  payload: record,
});

/** The asset as stored after its accepted report. */
export const krPartSaved = (asset: Record<string, unknown>): Action<Record<string, unknown>> => ({
  type: Types.KR_PART_SAVED_SUCCESSFULLY,
  payload: asset,
});
