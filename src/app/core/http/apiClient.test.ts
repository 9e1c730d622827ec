import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { StandInServer } from '../../../../server/app';
import {
  ANSWER_LIMIT_BYTES,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  registerRelogin,
  reloginSettled,
  type ApiResponse,
  type Relogin,
} from './apiClient';
import { saveUserCredentials } from './credentials';
import { Endpoints } from './endpoints';
import { globals } from '../globals';
import { DELETE, GET, PATCH, POST, POSTTOKEN, PUT, UPDATE_IMAGE, UPLOAD_IMAGE } from './requests';
import { setBaseUrl } from './settings';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');

// The in-memory twins beside the platform modules.
const secrets: Map<string, string> = jest.requireMock('../../platform/secureStore').storedSecrets;
const plain: Map<string, string> = jest.requireMock('../../platform/preferences').storedPreferences;

const TECH = { username: 'tech1', password: 'Tech@123', imei: 'device-1' };

/** The sign-in request as the sign-in sends it. */
function doLogin(username: string, password: string, iemi: string): Promise<ApiResponse> {
  return POSTTOKEN(Endpoints.LOGIN_URL, { username, password, iemi });
}

// The sign-in registers its re-login at start; here the test does.
const relogin: jest.Mocked<Relogin> = {
  signIn: jest.fn((c) => doLogin(c.username, c.password, c.imei)),
  renewed: jest.fn(),
  refused: jest.fn(),
};
registerRelogin(relogin);

const server = withStandInServer();
const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeEach(async () => {
  secrets.clear();
  plain.clear();
  // A successful sign-in also lifts the hold that a refused re-login leaves.
  await doLogin(TECH.username, TECH.password, TECH.imei);
  await saveUserCredentials(TECH);
  server.requests.length = 0;
  jest.clearAllMocks();
});

const loginRequests = () => server.requestsTo(Endpoints.LOGIN_URL, 'POST');

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (failure: unknown) => failure,
  );
}

describe('sign-in answers', () => {
  it('keeps the token in the process and the secure store before the caller goes on', async () => {
    globals.token = null;
    secrets.delete('token');
    const answer = await doLogin(TECH.username, TECH.password, TECH.imei);
    expect(answer.status).toBe(200);
    expect(globals.token).toBe(answer.data.token);
    expect(secrets.get('token')).toBe(answer.data.token);
    expect(plain.has('token')).toBe(false);
  });

  it('sends the sign-in body without an Authorization header while a token is held', async () => {
    expect(globals.token).not.toBeNull();
    await doLogin(TECH.username, TECH.password, TECH.imei);
    const [sent] = loginRequests();
    expect(sent.body).toEqual({ username: 'tech1', password: 'Tech@123', iemi: 'device-1' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('request helpers', () => {
  it.each([
    ['GET', () => GET('tlm/v1.0/ticket/summary-list?page=1', null)],
    ['POST', () => POST('/tlm/v1.0/ticket', { a: 1 })],
    ['PUT', () => PUT('tlm/v1.0/ticket', { a: 1 })],
    ['PATCH', () => PATCH('tlm/v1.0/ticket', null)],
    ['DELETE', () => DELETE('tlm/v1.0/ticket', null)],
  ])('%s sends JSON with the bearer token to the joined path', async (method, call) => {
    await call().catch(() => undefined);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(method === 'GET' ? 'tlm/v1.0/ticket/summary-list' : 'tlm/v1.0/ticket');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.authorization).toBe(`Bearer ${globals.token}`);
    expect(sent.headers.accept).not.toBe('application/json');
  });

  it('keeps the query of the path and adds only the parameters given', async () => {
    await GET('tlm/v1.0/ticket/summary-list?page=1', null).catch(() => undefined);
    await GET('tlm/v1.0/ticket/summary-list?page=1', { rows: 20, q: 'a&b', skip: null }).catch(
      () => undefined,
    );
    expect(server.requests.map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', rows: '20', q: 'a&b' },
    ]);
  });

  it('answers with the status, parsed body, headers and the path as given', async () => {
    const answer = await GET(Endpoints.CURRENT_USER, null);
    expect(answer).toMatchObject({
      status: 200,
      data: { usrId: 'tech1' },
      config: { url: Endpoints.CURRENT_USER, method: 'GET' },
    });
    expect(answer.headers['content-type']).toMatch(/application\/json/);
  });

  it.each([
    ['POST', UPLOAD_IMAGE],
    ['PUT', UPDATE_IMAGE],
  ])('sends a multipart form by %s with its file part and text parts', async (method, helper) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), 'me.jpg');
    form.append('usrId', '101');
    const answer = await helper(`${Endpoints.USER_PROFILE_ATTACHMENT}/101`, form).catch(
      (failure: ApiResponse) => failure,
    );
    // The stand-in takes the profile picture by POST only.
    expect(answer.status).toBe(method === 'POST' ? 200 : 404);
    const [sent] = server.requestsTo('admin/v1.0/upload/attachment/101', method);
    expect(sent.files).toEqual([
      expect.objectContaining({ field: 'file', name: 'me.jpg', type: 'image/jpeg', size: 4 }),
    ]);
    expect(sent.body).toEqual({ usrId: '101' });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe(`Bearer ${globals.token}`);
  });

  it('rejects a non-2xx answer with the answer itself and starts no re-login', async () => {
    server.fail({ path: Endpoints.CURRENT_USER, status: 500, body: { message: 'Down' } });
    const failure = (await rejection(GET(Endpoints.CURRENT_USER, null))) as ApiResponse;
    expect(failure).toMatchObject({ status: 500, data: { message: 'Down' } });
    await reloginSettled();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('re-login after 401', () => {
  it('rejects at once with status and body while one re-login goes out', async () => {
    const oldToken = globals.token;
    server.tokens.expire();

    const failure = (await rejection(GET(Endpoints.CURRENT_USER, null))) as ApiResponse;
    expect(failure).toMatchObject({ status: 401, data: { message: 'Unauthorized' } });
    expect(loginRequests()).toHaveLength(0);

    await reloginSettled();
    const logins = loginRequests();
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toEqual({ username: 'tech1', password: 'Tech@123', iemi: 'device-1' });
    expect(logins[0].headers.authorization).toBeUndefined();
    expect(globals.token).not.toBe(oldToken);
    expect(secrets.get('token')).toBe(globals.token);

    await expect(GET(Endpoints.CURRENT_USER, null)).resolves.toMatchObject({ status: 200 });
    expect(server.requestsTo(Endpoints.CURRENT_USER).at(-1)!.headers.authorization).toBe(
      `Bearer ${globals.token}`,
    );
  });

  it('starts one re-login for 401s that arrive together', async () => {
    server.tokens.expire();
    const results = await Promise.allSettled([
      GET(Endpoints.CURRENT_USER, null),
      GET(Endpoints.CURRENT_USER, null),
      POST(Endpoints.USER_LOGIN_INFO, {}),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await reloginSettled();
    expect(loginRequests()).toHaveLength(1);
  });

  it('starts none when the sign-in itself answers 401', async () => {
    const failure = (await rejection(doLogin('tech1', 'wrong', 'device-1'))) as ApiResponse;
    expect(failure).toMatchObject({ status: 401, data: { message: expect.any(String) } });
    await reloginSettled();
    expect(loginRequests()).toHaveLength(1);
  });

  it.each([
    ['no stored credentials', undefined],
    ['credentials that are not JSON', 'tech1:Tech@123'],
    ['a record of another form', JSON.stringify({ username: 'tech1' })],
  ])('starts none with %s', async (_label, stored) => {
    if (stored === undefined) secrets.delete('user');
    else secrets.set('user', stored);
    server.tokens.expire();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    expect(loginRequests()).toHaveLength(0);
  });

  it('stops replaying credentials the server refused until the user signs in again', async () => {
    await saveUserCredentials({ ...TECH, password: 'typo' });
    server.tokens.expire();

    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    expect(loginRequests()).toHaveLength(1);

    await doLogin(TECH.username, TECH.password, TECH.imei);
    await saveUserCredentials(TECH);
    server.tokens.expire();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    expect(loginRequests()).toHaveLength(3);
  });

  it('tries again on a later 401 when the re-login got no answer', async () => {
    server.tokens.expire();
    // The re-login's own request never reaches the server.
    const realFetch = global.fetch;
    const spy = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(Endpoints.LOGIN_URL)
          ? Promise.reject(new TypeError('Network request failed'))
          : realFetch(input, init),
      );
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    spy.mockRestore();

    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    expect(loginRequests()).toHaveLength(1);
    await expect(GET(Endpoints.CURRENT_USER, null)).resolves.toMatchObject({ status: 200 });
  });

  it('logs no token, password or body', async () => {
    debug.mockClear();
    const oldToken = globals.token!;
    server.tokens.expire();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    await POST(Endpoints.USER_LOGIN_INFO, { secretField: 'hidden' }).catch(() => undefined);
    await GET(`${Endpoints.TWO_FACTOR}123456`, null).catch(() => undefined);

    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));

    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      for (const secret of [oldToken, globals.token!, 'Tech@123', 'hidden', 'Bearer', '123456']) {
        expect(line).not.toContain(secret);
      }
    }
  });
});

describe('a re-login that fails', () => {
  it.each([500, 503])('with %p is tried again at the next 401', async (status) => {
    server.fail({ path: Endpoints.LOGIN_URL, status, times: 1 });
    server.tokens.expire();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();

    expect(loginRequests()).toHaveLength(2);
    expect(relogin.refused).not.toHaveBeenCalled();
    expect(relogin.renewed).toHaveBeenCalledTimes(1);
    await expect(GET(Endpoints.CURRENT_USER, null)).resolves.toMatchObject({ status: 200 });
  });

  it('for the password is reported to the sign-in once, and not replayed', async () => {
    await saveUserCredentials({ ...TECH, password: 'typo' });
    server.tokens.expire();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();
    await rejection(GET(Endpoints.CURRENT_USER, null));
    await reloginSettled();

    expect(relogin.refused).toHaveBeenCalledTimes(1);
    expect(relogin.renewed).not.toHaveBeenCalled();
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('answers a person or the phone cannot use', () => {
  it.each([
    [
      502,
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      'Server error (502)',
    ],
    [503, 'Service Unavailable', 'Server error (503)'],
    [404, '<html>Not here</html>', 'Request failed (404)'],
  ])('a %p with a page or text gives a short message', async (status, text, message) => {
    server.fail({ path: Endpoints.CURRENT_USER, status, text });
    const failure = (await rejection(GET(Endpoints.CURRENT_USER, null))) as ApiResponse;
    expect(failure).toMatchObject({ status, data: { message } });
  });

  it('keeps a JSON error body as the server sent it', async () => {
    server.fail({ path: Endpoints.CURRENT_USER, status: 400, body: 'Bad code' });
    const failure = (await rejection(GET(Endpoints.CURRENT_USER, null))) as ApiResponse;
    expect(failure.data).toBe('Bad code');
  });

  it('refuses an answer over 20 MB with a clear message', async () => {
    const big = `["${'x'.repeat(ANSWER_LIMIT_BYTES)}"]`;
    server.fail({ path: Endpoints.CURRENT_USER, status: 200, text: big });
    await expect(rejection(GET(Endpoints.CURRENT_USER, null))).resolves.toBe(TOO_LARGE_MESSAGE);
  });

  it('stops reading a streamed answer once it passes 20 MB', async () => {
    const chunk = new Uint8Array(1024 * 1024).fill(0x20);
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(chunk);
      },
    });
    const spy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(endless, { status: 200 }) as never);
    try {
      await expect(rejection(GET(Endpoints.CURRENT_USER, null))).resolves.toBe(TOO_LARGE_MESSAGE);
    } finally {
      spy.mockRestore();
    }
    expect(pulled).toBeLessThan(25);
  });
});

describe('failures without an answer', () => {
  afterEach(() => setBaseUrl(server.url));

  it('rejects with a message text when nothing listens, and starts no re-login', async () => {
    const gone = new StandInServer();
    const url = await gone.start();
    await gone.stop();
    setBaseUrl(url);
    const failure = await rejection(GET(Endpoints.CURRENT_USER, null));
    expect(failure).toEqual(expect.any(String));
    expect(failure).not.toBe('unknown failure');
    await reloginSettled();
    setBaseUrl(server.url);
    expect(loginRequests()).toHaveLength(0);
  });

  describe('on fake time', () => {
    withFakeTime();

    it('gives up on a server that never answers with a message text', async () => {
      const silent = http.createServer(() => undefined);
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      setBaseUrl(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/`);
      try {
        const pending = rejection(GET(Endpoints.CURRENT_USER, null));
        await stepTime(60_000, 60_000);
        await expect(pending).resolves.toBe(TIMEOUT_MESSAGE);
      } finally {
        silent.closeAllConnections();
        await new Promise<void>((resolve) => silent.close(() => resolve()));
      }
    });
  });
});
