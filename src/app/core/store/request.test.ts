import type { Failure } from '../../../../server/app';
import { withStandInServer } from '../../testing/standInServer';
import { recordingStore, settle } from '../../testing/workerHarness';
import { globals } from '../globals';
import { withFallback } from '../http/answers';
import { Endpoints } from '../http/endpoints';
import { GET } from '../http/requests';
import { request, runHandlers, type RequestFrame, type RunMode } from './request';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const server = withStandInServer();
beforeEach(() => {
  globals.token = server.tokens.issue(101);
});
afterAll(() => {
  globals.token = null;
});

// Each test's own records, so a late answer of an earlier test cannot reach them.
let recorded: ReturnType<typeof recordingStore>;
let stored: unknown[];

function frame(stored: unknown[], overrides: Partial<RequestFrame> = {}): RequestFrame {
  return {
    name: 'Test read',
    loading: 'T_LOADING',
    send: () => GET(Endpoints.CURRENT_USER),
    store: (body) => void stored.push(body),
    success: (body) => ({ type: 'T_SUCCESS', payload: body }),
    failure: (payload) => ({ type: 'T_FAILURE', payload }),
    report: (payload) => withFallback(payload, 'Loading Failed'),
    ...overrides,
  };
}

function start(mode: RunMode, settings: Partial<RequestFrame> = {}) {
  const answers: unknown[] = [];
  stored = answers;
  recorded = recordingStore([
    () => runHandlers([['T', mode, () => request(frame(answers, settings))]]),
  ]);
  return recorded.store;
}

const typesSeen = () => recorded.types().filter((type) => type !== 'T');
const payloadOf = (type: string) => recorded.actions.find((a) => a.type === type)?.payload;

describe('one request in the frame', () => {
  const downFor = (failure: Omit<Failure, 'path'>) => () =>
    server.fail({ path: Endpoints.CURRENT_USER, ...failure });
  const failed = ['T_LOADING', 'T_FAILURE', 'ERROR'];

  it.each<[string, () => void, Partial<RequestFrame>, string[], unknown]>([
    ['a 200 answer', () => undefined, {}, ['T_LOADING', 'T_SUCCESS'], undefined],
    ['no token: nothing sent, nothing put', () => (globals.token = null), {}, [], undefined],
    [
      'no token where the request fails without one',
      () => (globals.token = null),
      { withoutToken: { fail: 'Loading Failed' } },
      ['T_FAILURE', 'ERROR'],
      { message: 'Loading Failed' },
    ],
    ['a 201 answer', downFor({ status: 201, body: { id: 1 } }), {}, failed, { id: 1 }],
    [
      'a refusal with a message',
      downFor({ status: 500, body: { message: 'Down', error: 'Internal' } }),
      {},
      failed,
      { message: 'Down', error: 'Internal' },
    ],
    [
      'an error page',
      downFor({ status: 502, text: '<html><body>Bad gateway</body></html>' }),
      {},
      failed,
      { message: 'Server error (502)' },
    ],
    [
      'no answer at all',
      () => undefined,
      { send: () => Promise.reject('Network request failed') },
      failed,
      { message: 'Network request failed' },
    ],
    [
      'an answer that cannot be stored',
      () => undefined,
      {
        store: () => {
          throw new Error('disk full');
        },
      },
      failed,
      { message: 'disk full' },
    ],
  ])('%s', async (_label, arrange, settings, expected, failurePayload) => {
    const store = start('every', settings);
    arrange();
    store.dispatch({ type: 'T' });
    if (expected.length > 0) {
      await recorded.until(() => typesSeen().includes(expected.at(-1)!), expected.at(-1)!);
    }
    await settle();

    expect(typesSeen()).toEqual(expected);
    const succeeded = expected.includes('T_SUCCESS');
    expect(stored).toHaveLength(succeeded ? 1 : 0);
    if (succeeded) expect(payloadOf('T_SUCCESS')).toMatchObject({ usrId: 'tech1' });
    if (failurePayload !== undefined) {
      expect(payloadOf('T_FAILURE')).toEqual(failurePayload);
      expect(store.getState().errors.error).toEqual(
        expect.objectContaining({ message: expect.any(String) }),
      );
    }
    const sent = server.requestsTo(Endpoints.CURRENT_USER).length;
    expect(sent).toBe(globals.token === null || settings.send ? 0 : 1);
  });
});

describe('which requests run', () => {
  it.each<[RunMode, number]>([
    ['every', 2],
    ['latest', 1],
  ])('%s: two requests, the first answered last, give %d stored answers', async (mode, count) => {
    const store = start(mode);
    const release = server.holds.hold(Endpoints.CURRENT_USER, 'GET');
    store.dispatch({ type: 'T' });
    await recorded.until(() => server.requests.length === 1, 'the first request');
    store.dispatch({ type: 'T' });
    await recorded.until(() => recorded.count('T_SUCCESS') === 1, 'the second');
    release();
    await settle();

    // Both went out; a latest-only handler drops the older answer.
    expect(server.requestsTo(Endpoints.CURRENT_USER)).toHaveLength(2);
    expect(recorded.count('T_SUCCESS')).toBe(count);
    expect(stored).toHaveLength(count);
  });
});
