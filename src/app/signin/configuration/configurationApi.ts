// The configuration requests of the download after sign-in that fill the shared tables. All are
// GETs with the bearer token; the features' own configuration requests sit in their folders.
import type { ApiResponse } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

export const getNewConfigurationSyncAPI = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_GET_API_SYNC);
export const getNewCustomConfigData = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_GET_CUSTOM_CONFIG_DATA);
export const getNewTaskConfigurationData = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_ORG_TASK_CONFIG);
export const getCustomerConfig = (): Promise<ApiResponse> => GET(Endpoints.NEW_ORG_CUSTOMER_DATA);
export const getAssetConfig = (): Promise<ApiResponse> => GET(Endpoints.NEW_ASSET_CONFIG);
