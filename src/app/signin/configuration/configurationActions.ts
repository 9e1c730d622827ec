// Action creators of the configuration download.
import { Types, type Action } from '../../core/actionTypes';
import type { ConfigEntry } from '../../database/services/configService';

const bare = (type: string): Action => ({ type });
const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });

export const getConfigurationSyncAPI = () => bare(Types.NEW_GET_API_CONFIG_SYNC);
export const NewconfigurationDownload = (entry: ConfigEntry) =>
  withPayload(Types.NEW_CONFIGURATION_DOWNLOAD, entry);
export const getConfigurationSyncAPISuccess = (body: unknown) =>
  withPayload(Types.GET_API_CONFIG_SYNC_SUCCESS, body);
export const getConfigurationSyncAPIFailure = (payload?: unknown) =>
  withPayload(Types.GET_API_CONFIG_SYNC_FAILURE, payload);
export const getnewCustomConfigData = () => bare(Types.NEW_GET_CUSTOM_CONFIG_DATA);
export const getCustomConfigDataSuccess = (body: unknown) =>
  withPayload(Types.GET_CUSTOM_CONFIG_DATA_SUCCESS, body);
export const getCustomConfigDataFailure = (payload?: unknown) =>
  withPayload(Types.GET_CUSTOM_CONFIG_DATA_FAILURE, payload);
export const getNewTaskConfigurationData = () => bare(Types.NEW_GET_TASK_CONFIG_DATA);
export const getTaskConfigurationDataSuccess = (body: unknown) =>
  withPayload(Types.GET_TASK_CONFIG_DATA_SUCCESS, body);
export const getTaskConfigurationDataFailure = (payload?: unknown) =>
  withPayload(Types.GET_TASK_CONFIG_DATA_FAILURE, payload);
export const NewgetCustomerConfig = () => bare(Types.NEW_CUSTOMER_CONFIG);
export const getCustomerAttributeSuccess = (body: unknown) =>
  withPayload(Types.CUSTOMER_ATTRIBUTES_SUCCESS, body);
export const getCustomerAttributeFailure = (payload?: unknown) =>
  withPayload(Types.CUSTOMER_ATTRIBUTES_FAILURE, payload);
export const getNewAssetConfig = () => bare(Types.NEW_ASSET_CONFIG);
export const getAssetAttributeSuccess = (body: unknown) =>
  withPayload(Types.ASSET_ATTRIBUTES_SUCCESS, body);
export const getAssetAttributeFailure = (payload?: unknown) =>
  withPayload(Types.ASSET_ATTRIBUTES_FAILURE, payload);
export const getNewVirtualConfig = () => bare(Types.NEW_VIRTUAL_CONFIG);
export const getNewLeaveConfig = () => bare(Types.NEW_LEAVE_CONFIG);
export const getNewExpenseConfig = () => bare(Types.NEW_GET_EXPENSE_TYPE_CONFIG);
export const getNewInvoiceConfig = () => bare(Types.GET_NEW_INVOICE_CONFIG);
