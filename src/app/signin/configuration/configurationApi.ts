// The configuration requests of the download after sign-in, and the feature configuration
// requests it makes. All are GETs with the bearer token.
import type { ApiResponse } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';
import { pathWithId } from '../../core/http/requestPath';

export const getNewConfigurationSyncAPI = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_GET_API_SYNC);
export const getNewCustomConfigData = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_GET_CUSTOM_CONFIG_DATA);
export const getNewTaskConfigurationData = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_ORG_TASK_CONFIG);
export const getCustomerConfig = (): Promise<ApiResponse> => GET(Endpoints.NEW_ORG_CUSTOMER_DATA);
export const getAssetConfig = (): Promise<ApiResponse> => GET(Endpoints.NEW_ASSET_CONFIG);

export const getNewVirtualAssistanceConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_VIRTUALASSISTANCE_CONFIG);
/** The leave configuration of one year (four digits). */
export const getNewOrgLeaveConfiguration = (year: number): Promise<ApiResponse> =>
  GET(pathWithId(Endpoints.NEW_LEAVE_CONFIG, year));
export const getNewExpenseTypeConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_EXPENSE_CONFIG);
export const getNewInvoiceConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_INVOICE_QUOTE_CONFIG);
