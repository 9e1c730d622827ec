import { Types } from '../../core/actionTypes';
import { makeSlice } from '../../core/store/slice';

export interface AuthState {
  error: unknown;
  loginLoading: boolean;
  loginResponse: unknown;
  loggedIn: boolean;
  loadingMsg: string;
  currentUserResponse: unknown;
  subUsersResponse: unknown;
  customerAttributeResponse: unknown;
  bpAttributesResponse: unknown;
  bpworkflowResponse: unknown;
  partAttributeResponse: unknown;
  configSyncAPIResponse: unknown;
  customConfigDataResponse: unknown;
  taskConfigDataResponse: unknown;
  isLoginTouchDisable: boolean;
  resetPassword: boolean;
  twoFactor: boolean;
  loadingValue: number;
  loadingPage: boolean;
}

export const authInitial: AuthState = {
  error: null,
  loginLoading: false,
  loginResponse: null,
  loggedIn: false,
  loadingMsg: 'Loading.......',
  currentUserResponse: null,
  subUsersResponse: null,
  customerAttributeResponse: null,
  bpAttributesResponse: null,
  bpworkflowResponse: null,
  partAttributeResponse: null,
  configSyncAPIResponse: null,
  customConfigDataResponse: null,
  taskConfigDataResponse: null,
  isLoginTouchDisable: false,
  resetPassword: false,
  twoFactor: false,
  loadingValue: 0,
  loadingPage: false,
};

const FETCHED = 'fetching successfully...';
const WENT_WRONG = 'Some thing went wrong....';
const DOWNLOADING = 'Downloading Configuration';
const DOWNLOADING_ALL = 'Downloading Configurations...';
const DOWNLOADING_TASKS = 'Downloading Task Configuration';

export const authReducer = makeSlice<AuthState>(authInitial, {
  [Types.AUTH_LOGIN_LOADING]: () => ({
    loginLoading: true,
    isLoginTouchDisable: false,
    loadingMsg: 'Verifying Username and Password...',
  }),
  [Types.AUTH_HYDRATE_TOKEN]: (_s, payload) => ({
    loginLoading: false,
    error: null,
    loginResponse: payload,
    loadingMsg: 'Verified crendentials successfully.',
    isLoginTouchDisable: false,
  }),
  [Types.AUTH_HYDRATE_TOKEN_ERROR]: (_s, payload) => ({
    loadingMsg: 'Please check the credentials once...',
    loginLoading: false,
    loginResponse: null,
    isLoginTouchDisable: false,
    error: payload,
  }),
  [Types.AUTH_CURRENT_USER_LOADING]: () => ({
    loginLoading: true,
    loadingMsg: 'Getting Current User information...',
  }),
  [Types.AUTH_CURRENT_USER_SUCCESS]: (_s, payload) => ({
    loadingMsg: FETCHED,
    loginLoading: false,
    currentUserResponse: payload,
  }),
  [Types.AUTH_CURRENT_USER_FAILURE]: (_s, payload) => ({
    loadingMsg: 'Some thing went wrong...',
    loginLoading: false,
    currentUserResponse: null,
    error: payload,
  }),
  [Types.SUBORDINATE_USER_LOADING]: () => ({
    loginLoading: true,
    loadingMsg: 'Getting All Subordinate Users information...',
  }),
  [Types.SUBORDINATE_USER_SUCCESS]: (_s, payload) => ({
    loadingMsg: FETCHED,
    loginLoading: false,
    subUsersResponse: payload,
  }),
  [Types.SUBORDINATE_USER_FAILURE]: (_s, payload) => ({
    loadingMsg: WENT_WRONG,
    loginLoading: false,
    subUsersResponse: null,
    error: payload,
  }),
  [Types.AUTH_RESET_PASSWORD_LOADING]: () => ({ resetPassword: true }),
  [Types.AUTH_RESET_PASSWORD_SUCCESS]: () => ({ resetPassword: false }),
  [Types.AUTH_TWO_FACTOR_LOADING]: () => ({ twoFactor: true }),
  [Types.AUTH_TWO_FACTOR_SUCCESS]: () => ({ twoFactor: false, isLoginTouchDisable: true }),
  [Types.AUTH_TWO_FACTOR_CANCEL]: () => ({ twoFactor: false, isLoginTouchDisable: false }),
  [Types.AUTH_LOADING_PAGE]: () => ({ loadingPage: true }),
  [Types.AUTH_COMPLETED]: () => ({ loggedIn: true, isLoginTouchDisable: true }),
  [Types.AUTH_LOGOUT_RESET]: () => authInitial,
  [Types.ERROR_RESET]: () => ({ error: null }),
  [Types.GET_API_CONFIG_SYNC_LOADING]: () => ({ loginLoading: true, loadingMsg: DOWNLOADING }),
  [Types.GET_API_CONFIG_SYNC_SUCCESS]: (_s, payload) => ({
    loadingMsg: FETCHED,
    loginLoading: false,
    configSyncAPIResponse: payload,
  }),
  [Types.GET_API_CONFIG_SYNC_FAILURE]: (_s, payload) => ({
    loadingMsg: WENT_WRONG,
    loginLoading: false,
    configSyncAPIResponse: null,
    error: payload,
    loadingPage: false,
    isLoginTouchDisable: false,
    loadingValue: 0,
  }),
  [Types.GET_CUSTOM_CONFIG_DATA_LOADING]: () => ({ loginLoading: true, loadingMsg: DOWNLOADING }),
  [Types.GET_CUSTOM_CONFIG_DATA_SUCCESS]: (s, payload) => ({
    loadingMsg: FETCHED,
    loginLoading: false,
    customConfigDataResponse: payload,
    loadingValue: s.loadingValue + 0.1,
  }),
  [Types.GET_CUSTOM_CONFIG_DATA_FAILURE]: (_s, payload) => ({
    loadingMsg: WENT_WRONG,
    loginLoading: false,
    customConfigDataResponse: null,
    error: payload,
    loggedIn: false,
  }),
  [Types.GET_TASK_CONFIG_DATA_LOADING]: () => ({
    loginLoading: true,
    loadingMsg: DOWNLOADING_TASKS,
  }),
  [Types.GET_TASK_CONFIG_DATA_SUCCESS]: (s, payload) => ({
    loadingMsg: DOWNLOADING_TASKS,
    loginLoading: true,
    taskConfigDataResponse: payload,
    loadingValue: s.loadingValue + 0.1,
  }),
  [Types.GET_TASK_CONFIG_DATA_FAILURE]: (_s, payload) => ({
    loadingMsg: WENT_WRONG,
    loginLoading: false,
    taskConfigDataResponse: null,
    error: payload,
    loggedIn: false,
  }),
  [Types.CUSTOMER_ATTRIBUTES_LOADING]: () => ({
    loginLoading: true,
    loadingMsg: 'Downloading Customer Attributes',
  }),
  [Types.CUSTOMER_ATTRIBUTES_SUCCESS]: (s, payload) => ({
    loadingMsg: FETCHED,
    loginLoading: false,
    customerAttributeResponse: payload,
    loadingValue: s.loadingValue + 0.1,
  }),
  [Types.CUSTOMER_ATTRIBUTES_FAILURE]: (_s, payload) => ({
    loadingMsg: WENT_WRONG,
    loginLoading: false,
    customerAttributeResponse: null,
    error: payload,
  }),
  [Types.ASSET_ATTRIBUTES_SUCCESS]: (s) => ({ loadingValue: s.loadingValue + 0.1 }),
  [Types.CHECKING_FOR_UPDATES]: () => ({ loginLoading: true, loadingMsg: DOWNLOADING_ALL }),
  [Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING]: () => ({
    loginLoading: true,
    loadingMsg: DOWNLOADING_ALL,
  }),
  [Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE]: (s) => ({
    loadingMsg: DOWNLOADING_ALL,
    loginLoading: true,
    isLoginTouchDisable: true,
    loadingValue: s.loadingValue + 0.05,
  }),
  [Types.BACKGROUND_SYNC]: () => ({ loginLoading: true, loadingMsg: 'Start syncing...' }),
  [Types.TICKET_MODULE_COMPLETED]: () => ({ loadingPage: false }),
  [Types.SYNC_COMPLETED]: () => ({ loadingPage: false }),
});
