import { draftOf, keepDraft } from '../../core/store/formDrafts';
import { Types } from '../../core/actionTypes';
import { reloginSettled } from '../../core/http/apiClient';
import { saveUserCredentials } from '../../core/http/credentials';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { GET } from '../../core/http/requests';
import type { ObjectDatabase } from '../../database/engine/database';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { UserServiceImplement } from '../../database/services/userService';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore, settle } from '../../testing/workerHarness';
import {
  AttachmentTableSchema,
  BusinessProcessTableSchema,
  OrgTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
  OrgConfigTableSchema,
  UserLocationTable,
  UserSkillTable,
  UserTableSchema,
} from '../../database/tables';
import { showAlert, showToast } from '../../platform/alerts';
import * as auth from './authActions';
import { authSaga } from './authSaga';
import { NO_PERMISSION_TITLE, PASSWORD_CHANGED, PASSWORD_REFUSED } from './signInTexts';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');
// Replaced by bare mocks so the tests can check which alert or toast was asked for.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

/**
 * The maps behind the two mocked stores. Tests read them directly, to see what was really kept and
 * in which store.
 */
const secrets: Map<string, string> = jest.requireMock('../../platform/secureStore').storedSecrets;
const plain: Map<string, string> = jest.requireMock('../../platform/preferences').storedPreferences;

/**
 * Login name and password of accounts in the server's seed. Each key names the path its account
 * takes: straight in, in with staff, refused, on to the password change, or on to the one-time
 * code.
 */
const USERS = {
  tech: ['tech1', 'Tech@123'],
  manager: ['manager1', 'Manager@123'],
  noLogin: ['nologin1', 'Nologin@123'],
  firstLogon: ['newuser1', 'Newuser@123'],
  expired: ['expired1', 'Expired@123'],
  twoFactor: ['twofa1', 'Twofa@123'],
} as const;
const DEVICE = 'device-1';
const OTP = '482913';

const server = withStandInServer();
let db: ObjectDatabase;
let recorded: ReturnType<typeof recordingStore>;
let store: ReturnType<typeof recordingStore>['store'];

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

// The store is built last, when the secrets, preferences, token and database are already fresh, so
// the saga starts with nothing left from the test before.
beforeEach(async () => {
  secrets.clear();
  plain.clear();
  globals.token = null;
  jest.mocked(showAlert).mockClear();
  db = await useTestLocalDatabase();
  recorded = recordingStore([authSaga]);
  store = recorded.store;
});

/**
 * These wrappers look up recorded at the time of the call, because it is replaced before each test
 * and is still unset while the file loads.
 */
const types = () => recorded.types();
const count = (type: string) => recorded.count(type);
const last = (type: string) => recorded.last(type);
const until = (check: () => boolean, what: string) => recorded.until(check, what);
const untilType = (type: string) => recorded.untilType(type);

/**
 * Resolves after the end action and a settle, so writes that follow that action are finished too.
 * The end type must be one the account reaches: USERS.noLogin, for instance, never gets as far as
 * the configuration download.
 */
async function signIn(user: readonly [string, string], end: string) {
  store.dispatch(auth.authTokenLogin(user[0], user[1], DEVICE));
  await untilType(end);
  await settle();
}

/**
 * The signed-in user has the local id 1, whatever the server id is; tech1 has the server id 101.
 */
const userRow = () => db.objectForPrimaryKey(UserTableSchema, 1);
const rows = (schema: Parameters<ObjectDatabase['objects']>[0]) => db.objects(schema).toArray();
/**
 * Null means that no user entry is stored, which differs from an entry without a password.
 */
const storedUser = () => (secrets.has('user') ? JSON.parse(secrets.get('user')!) : null);

describe('sign-in', () => {
  it('signs a technician in, passes the gates and starts the configuration download', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);

    // The whole list is compared, so both an extra action and a changed order fail. The token
    // action has to precede the current-user request, which needs the token, and the download may
    // start only after the user's answer.
    expect(types()).toEqual([
      Types.AUTH_LOGIN,
      Types.AUTH_LOGIN_LOADING,
      Types.LOCAL_STORAGE_DETAILS,
      Types.AUTH_HYDRATE_TOKEN,
      Types.CURRENT_USER,
      Types.AUTH_CURRENT_USER_LOADING,
      Types.AUTH_CURRENT_USER_SUCCESS,
      Types.AUTH_LOADING_PAGE,
      Types.NEW_GET_API_CONFIG_SYNC,
    ]);
    const [login] = server.requestsTo(Endpoints.LOGIN_URL, 'POST');
    expect(login.body).toEqual({ username: 'tech1', password: 'Tech@123', iemi: DEVICE });
    // The login goes out without a bearer token; the current-user request below is the first to
    // carry the new one.
    expect(login.headers.authorization).toBeUndefined();
    const token = globals.token!;
    expect(token).toEqual(expect.any(String));
    expect(last(Types.LOCAL_STORAGE_DETAILS)?.payload).toBe(true);
    const [current] = server.requestsTo(Endpoints.CURRENT_USER, 'GET');
    expect(current.headers.authorization).toBe(`Bearer ${token}`);

    // The token only in the secure store; the credentials only once the gates passed.
    expect(secrets.get('token')).toBe(token);
    expect(plain.has('token')).toBe(false);
    // The password is kept because the background re-login after a 401 sends it again.
    expect(storedUser()).toEqual({ username: 'tech1', password: 'Tech@123', imei: DEVICE });

    expect(userRow()).toMatchObject({
      usr_id: 'tech1',
      usr_serverId: 101,
      // The seed's list, joined as the table keeps it.
      usr_permissions: (
        server.seed.users.find((user) => user.login === 'tech1')!.record.permissions as string[]
      ).join(','),
    });
    expect(rows(OrgTableSchema)).toEqual([
      expect.objectContaining({ org_serverId: 1, org_name: 'Dorsel Demo Services' }),
    ]);
    expect(store.getState().auth).toMatchObject({ loadingPage: true, loginLoading: false });
    // A technician has no staff to load, so the staff request must not be sent at all.
    expect(server.requestsTo(Endpoints.ALL_SUB_USERS)).toHaveLength(0);
  });

  it('fetches and stores the staff of a manager beside the signed-in user', async () => {
    await signIn(USERS.manager, Types.SUBORDINATE_USER_SUCCESS);

    expect(server.requestsTo(Endpoints.ALL_SUB_USERS, 'GET')).toHaveLength(1);
    expect(userRow()?.usr_id).toBe('manager1');
    // Row 1 is the manager's own, so what remains is the downloaded staff.
    const staff = rows(UserTableSchema).filter((row) => row.id !== 1);
    // A sort without a comparator orders numbers as text, which gives the right order here because
    // the ids all have three digits.
    expect(staff.map((row) => row.usr_serverId).sort()).toEqual([101, 103, 104, 105, 106]);
    // Staff rows are there for reference and must not hold a password.
    expect(staff.every((row) => row.usr_pwd === null)).toBe(true);
  });

  // Three kinds of refusal and the text shown for each. A server message is passed on together
  // with its error; an empty message is replaced by "Login Failed" and the error is dropped; a 204
  // counts as a failure although it is a success status.
  it.each([
    [
      'a wrong password',
      undefined,
      USERS.tech[0],
      'wrong',
      { message: 'Invalid user name or password', error: 'Unauthorized' },
    ],
    [
      'a refusal without a message',
      { status: 500, body: { message: '', error: 'Internal' } },
      ...USERS.tech,
      { message: 'Login Failed' },
    ],
    ['an answer other than 200', { status: 204 }, ...USERS.tech, { message: 'Login Failed' }],
  ])('reports %s and keeps nothing', async (_label, failure, name, password, shown) => {
    // The wrong password needs no forced failure, as the server refuses it by itself.
    if (failure) server.fail({ path: Endpoints.LOGIN_URL, ...failure });
    await signIn([name, password], Types.AUTH_HYDRATE_TOKEN_ERROR);

    expect(last(Types.ERROR)?.payload).toEqual(shown);
    // The general error and the sign-in failure carry the same payload, and the failure also ends
    // the loading state.
    expect(last(Types.AUTH_HYDRATE_TOKEN_ERROR)?.payload).toEqual(shown);
    expect(store.getState().errors.error).toEqual(shown);
    expect(store.getState().auth.loginLoading).toBe(false);
    expect(types()).not.toContain(Types.CURRENT_USER);
    expect(secrets.has('user')).toBe(false);
    expect(globals.token).toBeNull();
  });

  it('refuses a user without "mobile.login" and leaves no token or user behind', async () => {
    // The success action is the right end to wait for even here: the user record arrives normally
    // and is refused afterwards by the permission check.
    await signIn(USERS.noLogin, Types.AUTH_CURRENT_USER_SUCCESS);

    expect(showAlert).toHaveBeenCalledWith(NO_PERMISSION_TITLE, '');
    expect(NO_PERMISSION_TITLE).toBe('You Do not have permission to Login');
    expect(globals.token).toBeNull();
    // The token was already stored to fetch the user record, so the refusal has to remove it again
    // from memory and from the secure store.
    expect(secrets.has('token')).toBe(false);
    // The last report counts: it was true when the token came in and must be false after the
    // refusal.
    expect(last(Types.LOCAL_STORAGE_DETAILS)?.payload).toBe(false);
    expect(store.getState().common.hasToken).toBe(false);
    expect(secrets.has('user')).toBe(false);
    expect(rows(UserTableSchema)).toEqual([]);
    expect(types()).not.toContain(Types.AUTH_LOADING_PAGE);
  });

  // Two different reasons that lead to the same screen. In both, the sign-in stops before the user
  // row, the credentials and the download.
  it.each([
    ['a first-logon user', USERS.firstLogon],
    ['a password older than the organisation allows', USERS.expired],
  ])('leads %s to the password change without storing anything', async (_label, user) => {
    await signIn(user, Types.AUTH_RESET_PASSWORD_LOADING);

    expect(store.getState().auth.resetPassword).toBe(true);
    expect(rows(UserTableSchema)).toEqual([]);
    expect(secrets.has('user')).toBe(false);
    expect(types()).not.toContain(Types.NEW_GET_API_CONFIG_SYNC);
    // The password change must not run on into the one-time code.
    expect(types()).not.toContain(Types.AUTH_TWO_FACTOR_LOADING);
  });

  it('reports a current-user answer other than 200 instead of leaving the spinner', async () => {
    // The empty message forces the fallback text, which is "Loading Failed" for this request and
    // not the login's "Login Failed".
    server.fail({ path: Endpoints.CURRENT_USER, status: 503, body: { message: '', error: '' } });
    await signIn(USERS.tech, Types.AUTH_CURRENT_USER_FAILURE);

    expect(store.getState().auth.loginLoading).toBe(false);
    expect(last(Types.ERROR)?.payload).toEqual({ message: 'Loading Failed' });
    expect(rows(UserTableSchema)).toEqual([]);
  });
});

// The token already exists when these flows break, so they have to clean up more than a refused
// login does.
describe('a sign-in that fails after the password was accepted', () => {
  // Each case gives a function, so the failure is set up inside its own test and not while the
  // table is built. The first answer has status 200 and fails on its shape alone; the second fails
  // on its status.
  it.each([
    [
      'a current-user answer that is not a user record',
      () => server.fail({ path: Endpoints.CURRENT_USER, status: 200, text: '<html>Portal</html>' }),
    ],
    [
      'a failed current-user request',
      () =>
        server.fail({
          path: Endpoints.CURRENT_USER,
          status: 502,
          text: '<html>Bad gateway</html>',
        }),
    ],
  ])('keeps no token after %s', async (_label, breakIt) => {
    breakIt();
    await signIn(USERS.tech, Types.AUTH_CURRENT_USER_FAILURE);

    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
    expect(store.getState().common.hasToken).toBe(false);
    expect(secrets.has('user')).toBe(false);
    // Markup from the answer must not reach the user. toMatch accepts only a string, so this also
    // fails when no message was set.
    expect(store.getState().errors.error?.message).not.toMatch(/html/i);
  });

  it('stores nothing of a first sign-in whose lists cannot be stored, and keeps no token', async () => {
    // A location id the database cannot compare fails the last of the first sign-in's rows.
    const tech = server.seed.users.find((user) => user.login === 'tech1')!;
    // The id is an object where a plain value belongs, so the download succeeds and the failure
    // comes from the database.
    tech.record.userLocation = [{ locationId: { id: 11 }, locationName: 'Pune' }];
    await signIn(USERS.tech, Types.AUTH_CURRENT_USER_FAILURE);

    // The failing row is the last one, yet all five tables must be empty: the rows of a first
    // sign-in are kept together or not at all.
    expect(rows(UserTableSchema)).toEqual([]);
    expect(rows(OrgTableSchema)).toEqual([]);
    expect(rows(OrgConfigTableSchema)).toEqual([]);
    expect(rows(UserSkillTable.schema)).toEqual([]);
    expect(rows(UserLocationTable.schema)).toEqual([]);
    expect(last(Types.ERROR)?.payload).toEqual({ message: expect.any(String) });
    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
    expect(secrets.has('user')).toBe(false);
  });
});

describe('password change', () => {
  // Each test here starts at the password change, with a token held and no user stored.
  beforeEach(() => signIn(USERS.firstLogon, Types.AUTH_RESET_PASSWORD_LOADING));

  it('sends the new password with the token and returns to the login screen', async () => {
    // Read before the change is sent, because a successful change clears the token and the header
    // could no longer be compared.
    const token = globals.token;
    store.dispatch(auth.resetPassword('Fresh@2024'));
    await untilType(Types.AUTH_RESET_PASSWORD_SUCCESS);

    const [sent] = server.requestsTo(Endpoints.RESET_PASSWORD, 'POST');
    expect(sent.body).toEqual({ password: 'Fresh@2024' });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // The reset comes before the success action, so the sign-in state is already cleared when the
    // success is announced.
    const tail = types().slice(-3);
    expect(tail).toEqual([
      Types.AUTH_RESET_PASSWORD,
      Types.AUTH_LOGOUT_RESET,
      Types.AUTH_RESET_PASSWORD_SUCCESS,
    ]);
    expect(store.getState().auth.resetPassword).toBe(false);
  });

  it('keeps no token of the sign-in that led to the change', async () => {
    store.dispatch(auth.resetPassword('Fresh@2024'));
    await untilType(Types.AUTH_RESET_PASSWORD_SUCCESS);
    await settle();

    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
  });

  it('shows the server refusal and stays on the screen', async () => {
    // Five characters, below the server's minimum of eight, so the refusal comes from the server
    // itself.
    store.dispatch(auth.resetPassword('short'));
    await untilType(Types.ERROR);

    expect(last(Types.ERROR)?.payload).toMatchObject({
      message: 'The password must have at least 8 characters',
    });
    // The flag has to stay set, or the user would lose the screen without having a new password.
    expect(store.getState().auth.resetPassword).toBe(true);
  });
});

describe('one-time code', () => {
  // Stops where the code is asked for: the password was accepted and a token is held, but the
  // sign-in is not complete.
  beforeEach(() => signIn(USERS.twoFactor, Types.AUTH_TWO_FACTOR_LOADING));

  it('stores nothing of the user until the code is accepted', async () => {
    expect(store.getState().auth.twoFactor).toBe(true);
    expect(rows(UserTableSchema)).toEqual([]);
    expect(secrets.has('user')).toBe(false);

    store.dispatch(auth.twoFactorAuthentication(OTP));
    await untilType(Types.NEW_GET_API_CONFIG_SYNC);

    // The code travels as the last part of the path and the body stays empty.
    const [sent] = server.requestsTo(`${Endpoints.TWO_FACTOR}${OTP}`, 'POST');
    expect(sent.body).toEqual({});
    // Only the tail is compared, since the steps before the code are covered by the sign-in tests.
    // The row and credentials checked below belong to this second half.
    expect(types().slice(-3)).toEqual([
      Types.AUTH_TWO_FACTOR_SUCCESS,
      Types.AUTH_LOADING_PAGE,
      Types.NEW_GET_API_CONFIG_SYNC,
    ]);
    expect(userRow()?.usr_id).toBe('twofa1');
    expect(storedUser()?.username).toBe('twofa1');
    expect(store.getState().auth).toMatchObject({ twoFactor: false, loadingPage: true });
  });

  it('shows a refused code and lets the user try again', async () => {
    store.dispatch(auth.twoFactorAuthentication('111111'));
    await untilType(Types.ERROR);

    expect(last(Types.ERROR)?.payload).toMatchObject({ message: 'Invalid OTP' });
    // The flag stays true after a refusal, which keeps the code screen open for another try.
    expect(store.getState().auth.twoFactor).toBe(true);
    expect(rows(UserTableSchema)).toEqual([]);
  });

  // An empty code, one with path separators and one with a query mark. They are dispatched
  // directly, past the check on the screen, so the saga has to refuse them on its own.
  it.each(['', '1/../x', '12?a=1'])('sends no request for the code %p', async (code) => {
    store.dispatch(auth.twoFactorAuthentication(code));
    await untilType(Types.ERROR);
    await settle();

    // Compares by prefix, so a request under the two-factor path would be found whatever code was
    // appended to it.
    expect(server.requests.filter((r) => r.path.startsWith(Endpoints.TWO_FACTOR))).toEqual([]);
  });

  it('drops the token when the user goes back to the login screen', async () => {
    // Going back must drop the token that the accepted password had already brought.
    store.dispatch(auth.twofactorCancel());
    await settle();

    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
    expect(store.getState().auth.twoFactor).toBe(false);
    expect(rows(UserTableSchema)).toEqual([]);
  });
});

// Compares the processes on the phone with those the server assigns to the user. This happens when
// the downloaded user record has a higher version than the stored one.
describe('business-process reconciliation', () => {
  /** Processes 2 and 3 on the phone; 3 holds a sent ticket and a ticket made on the phone. */
  function storeProcesses() {
    db.write(() => {
      db.create(BusinessProcessTableSchema, { id: 1, serverId: 2, name: 'Install' });
      db.create(BusinessProcessTableSchema, { id: 2, serverId: 3, name: 'Repair' });
      // Ticket 900 was sent, so its activity, part and attachment refer to it by ticketId. The
      // ticket made on the phone has serverId 0, and its rows are tied to it by the text
      // "Ticket_1" in ticketNo or randomNumber. Ticket 901 belongs to process 2 and shows what
      // must survive.
      db.create(TicketTableSchema, { id: 1, serverId: 900, bpId: 3, vt_ticket_no: 'T-900' });
      db.create(TicketTableSchema, { id: 2, serverId: 0, bpId: 3, vt_ticket_no: 'Ticket_1' });
      db.create(TicketTableSchema, { id: 3, serverId: 901, bpId: 2, vt_ticket_no: 'T-901' });
      db.create(TicketActivityTableSchema, { id: 1, ticketId: 900, bpId: 3 });
      db.create(TicketActivityTableSchema, { id: 2, ticketId: 0, ticketNo: 'Ticket_1', bpId: 3 });
      db.create(TicketActivityTableSchema, { id: 3, ticketId: 901, bpId: 2 });
      db.create(PartTableSchema, { id: 1, ticketId: 900, bpId: 3 });
      db.create(PartTableSchema, { id: 2, ticketId: 0, ticketNo: 'Ticket_1', bpId: 3 });
      db.create(AttachmentTableSchema, { id: 1, ticketId: 900 });
      db.create(AttachmentTableSchema, { id: 2, ticketId: 0, randomNumber: 'Ticket_1' });
    });
  }

  // Puts an earlier sign-in's row in place. The version decides the outcome: the server's record
  // for tech1 has version 1, so 0 here counts as outdated and 1 as current.
  function storeUser(name: string, serverId: number, version: number) {
    UserServiceImplement.saveUser(currentUserRecord({ id: serverId, usrId: name, version }));
  }

  it('downloads the newly assigned process and removes the withdrawn one with its calls', async () => {
    storeUser('tech1', 101, 0);
    storeProcesses();
    // The server assigns processes 1 and 2: 1 is new, 3 is withdrawn.
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);

    expect(count(Types.NEW_GET_CUSTOM_CONFIG_DATA)).toBe(1);
    // The phone has 2 and 3 and the server assigns 1 and 2, so 3 is removed and 2 stays. Process 1
    // is not in the table yet, because this saga only requests its download.
    expect(rows(BusinessProcessTableSchema).map((row) => row.serverId)).toEqual([2]);
    // Both tickets of process 3 go, including the unsent one; T-901 of process 2 remains.
    expect(rows(TicketTableSchema).map((row) => row.vt_ticket_no)).toEqual(['T-901']);
    expect(rows(TicketActivityTableSchema).map((row) => row.id)).toEqual([3]);
    expect(rows(PartTableSchema)).toEqual([]);
    expect(rows(AttachmentTableSchema)).toEqual([]);
    // The new version is stored as well, so the next sign-in with the same record finds nothing
    // newer.
    expect(userRow()?.usr_version).toBe(1);
  });

  it('leaves the processes alone when the user record is not newer', async () => {
    // Version 1 on both sides: equal is not newer, so even the withdrawn process 3 stays.
    storeUser('tech1', 101, 1);
    storeProcesses();
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);

    expect(count(Types.NEW_GET_CUSTOM_CONFIG_DATA)).toBe(0);
    expect(rows(BusinessProcessTableSchema)).toHaveLength(2);
    expect(rows(TicketTableSchema)).toHaveLength(3);
  });

  it('reconciles a two-factor user too, once the code is accepted', async () => {
    storeUser('twofa1', 105, 0);
    storeProcesses();
    await signIn(USERS.twoFactor, Types.AUTH_TWO_FACTOR_LOADING);
    // Nothing may be removed while the code is still open, since the sign-in could yet be
    // cancelled.
    expect(rows(BusinessProcessTableSchema)).toHaveLength(2);

    store.dispatch(auth.twoFactorAuthentication(OTP));
    await untilType(Types.NEW_GET_API_CONFIG_SYNC);

    // The two-factor user is assigned process 1 only.
    expect(count(Types.NEW_GET_CUSTOM_CONFIG_DATA)).toBe(1);
    // With process 1 alone assigned, both 2 and 3 are withdrawn and their three tickets go with
    // them.
    expect(rows(BusinessProcessTableSchema)).toEqual([]);
    expect(rows(TicketTableSchema)).toEqual([]);
  });
});

describe('signed-in start, sign-out and re-login', () => {
  it('answers the signed-in start with the completed sign-in', async () => {
    store.dispatch(auth.loggedIn());
    await untilType(Types.AUTH_COMPLETED);
    expect(store.getState().auth.loggedIn).toBe(true);
  });

  it('signs out without leaving the token, the password or a form draft behind', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    // A draft may hold personal input, so it must not be there for the next user of the phone.
    keepDraft('exit:new', { reason: 'Salary' });
    store.dispatch(auth.authLogout());
    await untilType(Types.AUTH_LOGOUT_RESET);
    await settle();

    expect(draftOf('exit:new')).toBeUndefined();
    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
    // The user name and the device id stay and the password goes, so the entry can no longer serve
    // a background re-login.
    expect(storedUser()).toEqual({ username: 'tech1', imei: DEVICE });
    expect(store.getState().auth.loggedIn).toBe(false);
    // Offline work survives the sign-out.
    expect(userRow()?.usr_id).toBe('tech1');
    // The sign-out is local: apart from the login itself, no writing request may have reached the
    // server.
    expect(
      server.requests.filter((r) => r.method !== 'GET' && r.path !== Endpoints.LOGIN_URL),
    ).toEqual([]);
  });

  // Makes the server reject the current token, then waits for the whole recovery: the failed call,
  // the background login and the user check that follows it.
  async function expireAndCall() {
    server.tokens.expire();
    // Empties the server's own list in place, so the counts afterwards leave out the first
    // sign-in.
    server.requests.length = 0;
    // The outcome of this call does not matter; it is there to meet the 401 that starts the
    // re-login.
    await GET(Endpoints.ALL_SUB_USERS).catch(() => undefined);
    await reloginSettled();
    await until(() => server.requestsTo(Endpoints.CURRENT_USER).length > 0, 'the user check');
    await settle();
  }

  // Runs after the outer beforeEach, which clears the preferences, and marks the app as signed in
  // so that a later change to "false" can be seen.
  beforeEach(async () => {
    plain.set('loggedIn', 'true');
  });

  it('checks the user after a background re-login and keeps a user who passes', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    const before = globals.token;
    await expireAndCall();

    expect(server.requestsTo(Endpoints.LOGIN_URL)).toHaveLength(1);
    // A different token proves that the re-login took effect and the old one was not simply kept.
    expect(globals.token).not.toBe(before);
    expect(types()).not.toContain(Types.AUTH_LOGOUT_RESET);
    expect(plain.get('loggedIn')).toBe('true');
  });

  it('signs out a user whose access was withdrawn since the sign-in', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    const tech = server.seed.users.find((user) => user.login === 'tech1')!;
    // Changed after the sign-in, so the first check passed with the old permissions and the one
    // after the re-login finds "mobile.login" gone.
    tech.record.permissions = ['view.customer'];
    await expireAndCall();

    expect(types()).toContain(Types.AUTH_LOGOUT_RESET);
    expect(plain.get('loggedIn')).toBe('false');
    expect(globals.token).toBeNull();
    expect(storedUser()).toEqual({ username: 'tech1', imei: DEVICE });
  });
});

describe('a re-login still on its way', () => {
  /** Signs the technician in, expires the token and leaves the re-login's answer held. */
  async function reloginHeld() {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    const release = server.holds.hold(Endpoints.LOGIN_URL, 'POST');
    server.tokens.expire();
    // Cleared so that one login request below means the re-login and not the sign-in before it.
    server.requests.length = 0;
    await GET(Endpoints.ALL_SUB_USERS).catch(() => undefined);
    await until(() => server.requestsTo(Endpoints.LOGIN_URL).length === 1, 'the re-login');
    // The caller decides when the held answer arrives, which lets it place a sign-out or another
    // sign-in in between.
    return release;
  }

  it('restores no token once the user has signed out', async () => {
    const release = await reloginHeld();
    store.dispatch(auth.authLogout());
    await untilType(Types.AUTH_LOGOUT_RESET);
    await settle();

    // The server accepts the old credentials here, so only the finished sign-out can keep the late
    // token from being stored.
    release();
    await reloginSettled();
    await settle();

    expect(globals.token).toBeNull();
    expect(secrets.has('token')).toBe(false);
    // No check of the old user either.
    expect(server.requestsTo(Endpoints.CURRENT_USER)).toHaveLength(0);
  });

  it("never puts the old user's token over another user's sign-in", async () => {
    const release = await reloginHeld();
    store.dispatch(auth.authLogout());
    await untilType(Types.AUTH_LOGOUT_RESET);
    // The technician's sign-in recorded the same end type, so without this the wait for the
    // manager could be met by the older action.
    recorded.clear();
    await signIn(USERS.manager, Types.NEW_GET_API_CONFIG_SYNC);
    const managerToken = globals.token;

    release();
    await reloginSettled();
    await settle();

    // Memory and the secure store are checked separately, as a late answer could overwrite either
    // one.
    expect(globals.token).toBe(managerToken);
    expect(secrets.get('token')).toBe(managerToken);
    // Asks the server whose token it is, so the proof does not rest on comparing strings alone.
    await expect(GET(Endpoints.CURRENT_USER)).resolves.toMatchObject({
      data: { usrId: 'manager1' },
    });
  });
});

describe('a sign-in answer still on its way', () => {
  // Each case returns the token that should still be held at the end: none after a sign-out, the
  // manager's after another sign-in.
  it.each([
    [
      'the user signed out',
      async () => {
        store.dispatch(auth.authLogout());
        await untilType(Types.AUTH_LOGOUT_RESET);
        await settle();
        return null;
      },
    ],
    [
      'another user signed in',
      async () => {
        await signIn(USERS.manager, Types.NEW_GET_API_CONFIG_SYNC);
        return globals.token;
      },
    ],
  ])('stores no token and checks no user once %s', async (_label, meanwhile) => {
    const release = server.holds.hold(Endpoints.LOGIN_URL, 'POST');
    store.dispatch(auth.authTokenLogin(USERS.tech[0], USERS.tech[1], DEVICE));
    await until(() => server.requestsTo(Endpoints.LOGIN_URL).length === 1, 'the sign-in');
    const kept = await meanwhile();
    // Both records are emptied before the release, so anything found afterwards was caused by the
    // late answer.
    recorded.clear();
    server.requests.length = 0;

    release();
    await settle();

    expect(globals.token).toBe(kept);
    // A missing key in the map reads as undefined while the token in memory is null, hence the
    // conversion.
    expect(secrets.get('token')).toBe(kept ?? undefined);
    expect(types()).toEqual([]);
    expect(server.requestsTo(Endpoints.CURRENT_USER)).toHaveLength(0);
  });
});

describe('a re-login that fails', () => {
  beforeEach(() => plain.set('loggedIn', 'true'));

  // Does not wait for a user check as the helper above does, because a failed re-login is not
  // followed by one.
  async function expireAndCall() {
    server.tokens.expire();
    await GET(Endpoints.ALL_SUB_USERS).catch(() => undefined);
    await reloginSettled();
    await settle();
  }

  it('for a server reason is tried again at the next 401', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    server.requests.length = 0;
    // Fails one login only: the first re-login gets the 503 and the second goes through, which
    // makes the two requests counted below.
    server.fail({ path: Endpoints.LOGIN_URL, status: 503, times: 1 });
    await expireAndCall();
    await expireAndCall();

    expect(server.requestsTo(Endpoints.LOGIN_URL)).toHaveLength(2);
    expect(globals.token).not.toBeNull();
    // A server failure says nothing about the password, so the user stays signed in between the
    // two attempts.
    expect(types()).not.toContain(Types.AUTH_LOGOUT_RESET);
    expect(plain.get('loggedIn')).toBe('true');
  });

  it('for the password signs the user out and says why', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    // Changed on the server alone, so the password stored on the phone is now refused.
    server.seed.users.find((user) => user.login === 'tech1')!.password = 'Changed@123';
    await expireAndCall();

    expect(types()).toContain(Types.AUTH_LOGOUT_RESET);
    expect(plain.get('loggedIn')).toBe('false');
    expect(globals.token).toBeNull();
    expect(storedUser()).toEqual({ username: 'tech1', imei: DEVICE });
    // The sign-out was not the user's choice, so the reason has to remain visible after the reset.
    expect(store.getState().errors.error).toEqual({ message: PASSWORD_REFUSED });
  });
});

describe("the user's own uploads", () => {
  // Both actions are dispatched before a sign-in, and even the attempt must not reach the server.
  it('sends no profile picture or login info while no token is held', async () => {
    store.dispatch(auth.uploadProfileImage(101, { uri: 'file:///p.jpg', name: 'p.jpg' }));
    store.dispatch({ type: Types.USER_LOGIN_INFO, payload: { usage: 1 } });
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('posts the login info with the token', async () => {
    await signIn(USERS.tech, Types.NEW_GET_API_CONFIG_SYNC);
    store.dispatch({ type: Types.USER_LOGIN_INFO, payload: { usage: 1 } });
    // Waits for the request itself, since this upload is followed here through the server and not
    // through an action.
    await until(() => server.requestsTo(Endpoints.USER_LOGIN_INFO).length > 0, 'the login info');
    const [sent] = server.requestsTo(Endpoints.USER_LOGIN_INFO, 'POST');
    expect(sent.body).toEqual({ usage: 1 });
    expect(sent.headers.authorization).toBe(`Bearer ${globals.token}`);
  });
});

// The stored entry belongs to the last accepted sign-in; a refused attempt under another name must
// neither replace nor clear it.
it('keeps stored credentials of an earlier user when a sign-in is refused', async () => {
  await saveUserCredentials({ username: 'tech1', password: 'Tech@123', imei: DEVICE });
  await signIn(['manager1', 'wrong'], Types.AUTH_HYDRATE_TOKEN_ERROR);
  expect(storedUser()).toEqual({ username: 'tech1', password: 'Tech@123', imei: DEVICE });
});

describe('back at the login screen after the password change', () => {
  beforeEach(async () => {
    // The shared beforeEach clears showAlert but not this mock, and a toast from an earlier test
    // could otherwise count in the check that none was shown.
    jest.mocked(showToast).mockClear();
    await signIn(USERS.firstLogon, Types.AUTH_RESET_PASSWORD_LOADING);
  });

  it('confirms the change and offers the same user name, with no password kept', async () => {
    store.dispatch(auth.resetPassword('Fresh@2024'));
    await untilType(Types.AUTH_RESET_PASSWORD_SUCCESS);
    await settle();

    expect(showToast).toHaveBeenCalledWith(PASSWORD_CHANGED);
    // Neither the old nor the new password is kept; the name and device id are enough to fill in
    // the login screen.
    expect(storedUser()).toEqual({ username: USERS.firstLogon[0], imei: DEVICE });
  });

  it('says nothing of a change the server refused', async () => {
    store.dispatch(auth.resetPassword('short'));
    await untilType(Types.ERROR);
    expect(showToast).not.toHaveBeenCalled();
  });
});
