// The asset requests: one call of the request helpers each, on the endpoint table's paths.
import type { ApiResponse } from '../../core/http/apiClient';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { clientKey } from '../../core/http/clientKey';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm, type MediaFile } from '../../core/http/mediaForm';
import { pathWithId } from '../../core/http/requestPath';
import { GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';
import {
  AssetTableSchema,
  AssetTaskTableSchema,
  AttachmentTableSchema,
} from '../../database/tables';

export interface AssetMedia extends MediaFile {
  description: unknown;
  localId: unknown;
  assetId: unknown;
}

const given = (value: unknown) => value !== null && value !== undefined;

// Assets and their tasks have no number of their own: their local ids key the creates.
type Row = { id?: unknown };

export const AssetApi = {
  // The asset answers are not read beyond an id.
  saveAsset: (record: Row): Promise<ApiResponse<{ id?: unknown } | null>> =>
    expecting(
      POST(Endpoints.SAVE_ASSET, record, clientKey(AssetTableSchema.name, record.id)),
      anyBody,
    ),
  updateAsset: (record: object): Promise<ApiResponse<{ id?: unknown } | null>> =>
    expecting(PUT(Endpoints.UPDATE_ASSET, record), anyBody),
  getAllProducts: (): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(GET(Endpoints.GET_ALL_PRODUCTS), isListBody),
  getAllCategory: (): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(GET(Endpoints.GET_ALL_CATEGORY), isListBody),
  assetInstalledTaskSave: (record: Row): Promise<ApiResponse<unknown>> =>
    expecting(
      POST(
        Endpoints.ASSET_INSTALLED_TASK_SAVE,
        record,
        clientKey(AssetTaskTableSchema.name, record.id),
      ),
      anyBody,
    ),
  assetReplacedTaskSave: (record: Row): Promise<ApiResponse<unknown>> =>
    expecting(
      POST(
        Endpoints.ASSET_REPLACED_TASK_SAVE,
        record,
        clientKey(AssetTaskTableSchema.name, record.id),
      ),
      anyBody,
    ),
  uploadAssetImage: (assetId: unknown, media: AssetMedia): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(
      UPLOAD_IMAGE(
        pathWithId(Endpoints.UPLOAD_ASSET_ATTACHMENT, assetId),
        mediaForm(media, [['description', media.description, given]]),
        clientKey(AttachmentTableSchema.name, media.localId),
      ),
      isRecordBody,
    ),
};
