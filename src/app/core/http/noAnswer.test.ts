// A request that gets no answer is told to the user in plain words, whatever the platform says.
import { StandInServer } from '../../../../server/app';
import { TIMEOUT_MESSAGE, TOO_LARGE_MESSAGE, UNREACHABLE_MESSAGE } from './apiClient';
import { isNoAnswer } from './answers';
import { setConnected } from './connectivity';
import { Endpoints } from './endpoints';
import { GET, POSTTOKEN } from './requests';
import { setBaseUrl } from './settings';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');

const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const rejection = (pending: Promise<unknown>) =>
  pending.then(
    () => {
      throw new Error('the request succeeded');
    },
    (failure: unknown) => failure,
  );

describe('a request that never reached the server', () => {
  let fetchSpy: jest.SpyInstance | undefined;
  afterEach(() => fetchSpy?.mockRestore());

  it('is refused by a server that is gone: the plain message, the reason in the log', async () => {
    const gone = new StandInServer();
    setBaseUrl(await gone.start());
    await gone.stop();
    debug.mockClear();
    await expect(rejection(GET(Endpoints.CURRENT_USER, null))).resolves.toBe(UNREACHABLE_MESSAGE);
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes(`GET ${Endpoints.CURRENT_USER}`))).toBe(true);
  });

  it.each([
    ['the browser', new TypeError('Failed to fetch')],
    ['the phone', new TypeError('Network request failed')],
    ['Node', new TypeError('fetch failed')],
  ])('meets no network in %s', async (_where, platformError) => {
    setBaseUrl('http://127.0.0.1:9/');
    fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(platformError);
    await expect(
      rejection(POSTTOKEN(Endpoints.LOGIN_URL, { username: 'tech1', password: 'secret-pw' })),
    ).resolves.toBe(UNREACHABLE_MESSAGE);
    const logged = debug.mock.calls.map(([line]) => String(line)).join('\n');
    expect(logged).not.toContain('secret-pw');
  });
});

describe('while the phone knows it is offline', () => {
  afterEach(() => setConnected(true));

  it('sends nothing and answers as a request without an answer', async () => {
    const server = new StandInServer();
    setBaseUrl(await server.start());
    const fetchSpy = jest.spyOn(global, 'fetch');
    try {
      setConnected(false);
      const failure = await rejection(GET(Endpoints.CURRENT_USER, null));
      expect(failure).toBe(UNREACHABLE_MESSAGE);
      expect(isNoAnswer(failure)).toBe(true);
      expect(fetchSpy).not.toHaveBeenCalled();
      // Back online the same request goes out.
      setConnected(true);
      await rejection(GET(Endpoints.CURRENT_USER, null));
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    } finally {
      fetchSpy.mockRestore();
      await server.stop();
    }
  });
});

describe('which failures got no answer', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection', UNREACHABLE_MESSAGE, true],
    ['a time-out', TIMEOUT_MESSAGE, true],
    ['an answer too large to read', TOO_LARGE_MESSAGE, false],
    ['a server answer', { status: 500, data: { message: UNREACHABLE_MESSAGE } }, false],
    ['an unreadable acceptance', new Error('The server accepted the record but gave no id'), false],
  ])('%s: %s', (_case, failure, expected) => {
    expect(isNoAnswer(failure)).toBe(expected);
  });
});
