import { checkCases, checkUnhandled } from '../../testing/sliceCases';
import * as creators from './authActions';
import { authInitial, authReducer, type AuthState } from './authSlice';

const init = { type: '@@INIT' };

describe('auth slice', () => {
  it('starts signed out on the login screen', () => {
    expect(authReducer(undefined, init)).toEqual({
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
    });
  });

  const before: AuthState = {
    ...authInitial,
    error: 'old',
    loginLoading: true,
    loginResponse: { token: 'x' },
    loggedIn: true,
    currentUserResponse: { id: 1 },
    subUsersResponse: [1],
    customerAttributeResponse: [1],
    configSyncAPIResponse: [1],
    customConfigDataResponse: [1],
    taskConfigDataResponse: [1],
    isLoginTouchDisable: true,
    resetPassword: true,
    twoFactor: true,
    loadingValue: 0.5,
    loadingPage: true,
  };
  const fetched = 'fetching successfully...';
  const wrong = 'Some thing went wrong....';
  checkCases(authReducer, before, [
    [
      'AUTH_LOGIN_LOADING',
      undefined,
      {
        loginLoading: true,
        isLoginTouchDisable: false,
        loadingMsg: 'Verifying Username and Password...',
      },
    ],
    [
      'AUTH_HYDRATE_TOKEN',
      { token: 'new' },
      {
        loginLoading: false,
        error: null,
        loginResponse: { token: 'new' },
        loadingMsg: 'Verified crendentials successfully.',
        isLoginTouchDisable: false,
      },
    ],
    [
      'AUTH_HYDRATE_TOKEN_ERROR',
      'bad',
      {
        loadingMsg: 'Please check the credentials once...',
        loginLoading: false,
        loginResponse: null,
        isLoginTouchDisable: false,
        error: 'bad',
      },
    ],
    [
      'AUTH_CURRENT_USER_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Getting Current User information...' },
    ],
    [
      'AUTH_CURRENT_USER_SUCCESS',
      { id: 2 },
      { loadingMsg: fetched, loginLoading: false, currentUserResponse: { id: 2 } },
    ],
    [
      'AUTH_CURRENT_USER_FAILURE',
      'e',
      {
        loadingMsg: 'Some thing went wrong...',
        loginLoading: false,
        currentUserResponse: null,
        error: 'e',
      },
    ],
    [
      'SUBORDINATE_USER_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Getting All Subordinate Users information...' },
    ],
    [
      'SUBORDINATE_USER_SUCCESS',
      [2],
      { loadingMsg: fetched, loginLoading: false, subUsersResponse: [2] },
    ],
    [
      'SUBORDINATE_USER_FAILURE',
      'e',
      { loadingMsg: wrong, loginLoading: false, subUsersResponse: null, error: 'e' },
    ],
    ['AUTH_RESET_PASSWORD_SUCCESS', undefined, { resetPassword: false }],
    ['AUTH_TWO_FACTOR_SUCCESS', undefined, { twoFactor: false, isLoginTouchDisable: true }],
    ['AUTH_TWO_FACTOR_CANCEL', undefined, { twoFactor: false, isLoginTouchDisable: false }],
    ['ERROR_RESET', undefined, { error: null }],
    [
      'GET_API_CONFIG_SYNC_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Configuration' },
    ],
    [
      'GET_API_CONFIG_SYNC_SUCCESS',
      [3],
      { loadingMsg: fetched, loginLoading: false, configSyncAPIResponse: [3] },
    ],
    [
      'GET_API_CONFIG_SYNC_FAILURE',
      'e',
      {
        loadingMsg: wrong,
        loginLoading: false,
        configSyncAPIResponse: null,
        error: 'e',
        loadingPage: false,
        isLoginTouchDisable: false,
        loadingValue: 0,
      },
    ],
    [
      'GET_CUSTOM_CONFIG_DATA_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Configuration' },
    ],
    [
      'GET_CUSTOM_CONFIG_DATA_SUCCESS',
      [4],
      {
        loadingMsg: fetched,
        loginLoading: false,
        customConfigDataResponse: [4],
        loadingValue: 0.6,
      },
    ],
    [
      'GET_CUSTOM_CONFIG_DATA_FAILURE',
      'e',
      {
        loadingMsg: wrong,
        loginLoading: false,
        customConfigDataResponse: null,
        error: 'e',
        loggedIn: false,
      },
    ],
    [
      'GET_TASK_CONFIG_DATA_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Task Configuration' },
    ],
    [
      'GET_TASK_CONFIG_DATA_SUCCESS',
      [5],
      {
        loadingMsg: 'Downloading Task Configuration',
        loginLoading: true,
        taskConfigDataResponse: [5],
        loadingValue: 0.6,
      },
    ],
    [
      'GET_TASK_CONFIG_DATA_FAILURE',
      'e',
      {
        loadingMsg: wrong,
        loginLoading: false,
        taskConfigDataResponse: null,
        error: 'e',
        loggedIn: false,
      },
    ],
    [
      'CUSTOMER_ATTRIBUTES_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Customer Attributes' },
    ],
    [
      'CUSTOMER_ATTRIBUTES_SUCCESS',
      [6],
      {
        loadingMsg: fetched,
        loginLoading: false,
        customerAttributeResponse: [6],
        loadingValue: 0.6,
      },
    ],
    [
      'CUSTOMER_ATTRIBUTES_FAILURE',
      'e',
      { loadingMsg: wrong, loginLoading: false, customerAttributeResponse: null, error: 'e' },
    ],
    ['ASSET_ATTRIBUTES_SUCCESS', undefined, { loadingValue: 0.6 }],
    [
      'CHECKING_FOR_UPDATES',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Configurations...' },
    ],
    [
      'MODULE_DOWNLOAD_CONFIG_DATA_LOADING',
      undefined,
      { loginLoading: true, loadingMsg: 'Downloading Configurations...' },
    ],
    [
      'MODULE_DOWNLOAD_CONFIG_DATA_DONE',
      undefined,
      {
        loadingMsg: 'Downloading Configurations...',
        loginLoading: true,
        isLoginTouchDisable: true,
        loadingValue: 0.55,
      },
    ],
    ['BACKGROUND_SYNC', undefined, { loginLoading: true, loadingMsg: 'Start syncing...' }],
    ['TICKET_MODULE_COMPLETED', undefined, { loadingPage: false }],
    ['SYNC_COMPLETED', undefined, { loadingPage: false }],
    ['AUTH_LOGOUT_RESET', undefined, authInitial],
  ]);
  checkCases(authReducer, authInitial, [
    ['AUTH_RESET_PASSWORD_LOADING', undefined, { resetPassword: true }],
    ['AUTH_TWO_FACTOR_LOADING', undefined, { twoFactor: true }],
    ['AUTH_LOADING_PAGE', undefined, { loadingPage: true }],
    ['AUTH_COMPLETED', undefined, { loggedIn: true, isLoginTouchDisable: true }],
  ]);

  checkUnhandled(authReducer, before);

  it('lets many finished configuration parts lift the progress above 1', () => {
    const types = [
      'GET_CUSTOM_CONFIG_DATA_SUCCESS',
      'GET_TASK_CONFIG_DATA_SUCCESS',
      'CUSTOMER_ATTRIBUTES_SUCCESS',
      'ASSET_ATTRIBUTES_SUCCESS',
      ...Array<string>(14).fill('MODULE_DOWNLOAD_CONFIG_DATA_DONE'),
    ];
    const state = types.reduce((s, type) => authReducer(s, { type }), authInitial);
    expect(state.loadingValue).toBeCloseTo(1.1);
  });

  it('returns to the initial record on sign-out after a completed sign-in', () => {
    const signedIn = [
      'AUTH_LOADING_PAGE',
      'GET_CUSTOM_CONFIG_DATA_SUCCESS',
      'AUTH_COMPLETED',
    ].reduce((s, type) => authReducer(s, { type, payload: { any: 1 } }), authInitial);
    expect(authReducer(signedIn, { type: 'AUTH_LOGOUT_RESET' })).toEqual(authInitial);
  });
});

describe('sign-in action creators', () => {
  const answer = { status: 200, data: { token: 't' } };
  it.each([
    [
      creators.authTokenLogin('ann', 'pw', 'dev-1'),
      { type: 'AUTH_LOGIN', payload: { username: 'ann', password: 'pw', iemi: 'dev-1' } },
    ],
    [creators.getCurrentUser(), { type: 'CURRENT_USER' }],
    [creators.getAllSubUsers(), { type: 'SUBORDINATE_USER' }],
    [
      creators.uploadProfileImage(7, { uri: 'file:///p.jpg' }),
      { type: 'UPLOAD_USER_PROFILE', payload: { id: 7, media: { uri: 'file:///p.jpg' } } },
    ],
    [creators.authLogout(), { type: 'AUTH_LOGOUT' }],
    [creators.loggedIn(), { type: 'AUTH_LOCAL' }],
    [creators.authTokenSuccess(answer), { type: 'AUTH_HYDRATE_TOKEN', payload: { token: 't' } }],
    [creators.authTokenFailure('e'), { type: 'AUTH_HYDRATE_TOKEN_ERROR', payload: 'e' }],
    [
      creators.getCurrentUserSuccess(answer),
      { type: 'AUTH_CURRENT_USER_SUCCESS', payload: { token: 't' } },
    ],
    [creators.getCurrentUserFailure('e'), { type: 'AUTH_CURRENT_USER_FAILURE', payload: 'e' }],
    [
      creators.getAllSubUsersSuccess(answer),
      { type: 'SUBORDINATE_USER_SUCCESS', payload: { token: 't' } },
    ],
    [creators.getAllSubUsersFailure('e'), { type: 'SUBORDINATE_USER_FAILURE', payload: 'e' }],
    [creators.logout(), { type: 'AUTH_LOGOUT_RESET' }],
    [creators.resetPassword('n3w'), { type: 'AUTH_RESET_PASSWORD', payload: { password: 'n3w' } }],
    [creators.resetLoginPassword(), { type: 'AUTH_RESET_PASSWORD_LOADING' }],
    [creators.twoFactorAuthentication('123456'), { type: 'AUTH_TWO_FACTOR', payload: '123456' }],
    [creators.twoFactorLoading(), { type: 'AUTH_TWO_FACTOR_LOADING' }],
    [creators.twofactorCancel(), { type: 'AUTH_TWO_FACTOR_CANCEL' }],
  ])('builds %o', (made, expected) => {
    expect(made).toEqual(expected);
  });
});
