// The configuration requests of the download after sign-in that fill the shared tables. All are
// GETs with the bearer token, each answer checked for the lists its step stores; the features'
// own configuration requests sit in their folders.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, isListBody, recordWithLists } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

export const getNewConfigurationSyncAPI = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_GET_API_SYNC), isListBody);
export const getNewCustomConfigData = (): Promise<ApiResponse> =>
  expecting(
    GET(Endpoints.NEW_GET_CUSTOM_CONFIG_DATA),
    recordWithLists(
      ['vdBusinessProcessDtos'],
      ['orgTicketCustomDataDtos', 'orgPartCustomDataDtos'],
    ),
  );
export const getNewTaskConfigurationData = (): Promise<ApiResponse> =>
  expecting(
    GET(Endpoints.NEW_ORG_TASK_CONFIG),
    recordWithLists(['taskData'], ['taskAttributeConfig', 'dependentdata']),
  );
export const getCustomerConfig = (): Promise<ApiResponse> =>
  expecting(
    GET(Endpoints.NEW_ORG_CUSTOMER_DATA),
    recordWithLists(['customerAttributeConfig'], ['customerDependentData']),
  );
export const getAssetConfig = (): Promise<ApiResponse> =>
  expecting(
    GET(Endpoints.NEW_ASSET_CONFIG),
    recordWithLists(['assetAttributeConfig'], ['installedAssetTaskData', 'replacedAssetTaskData']),
  );
