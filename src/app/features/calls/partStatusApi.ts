// The part-status requests: a part's report and an asset's report, each a PUT of the record.
import type { ApiResponse } from '../../core/http/apiClient';
import { anyBody, expecting } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { PUT } from '../../core/http/requests';

export const PartStatusApi = {
  // Only the status is read.
  PartStatusAdd: (record: object): Promise<ApiResponse<unknown>> =>
    expecting(PUT(Endpoints.ADD_PART_STATUS, record), anyBody),
  AssetPartStatusAdd: (record: object): Promise<ApiResponse<unknown>> =>
    expecting(PUT(Endpoints.ADD_ASSET_PART_STATUS, record), anyBody),
};
