// A request that gets no answer is told to the user in plain words, whatever the platform says.
import { StandInServer } from '../../../../server/app';
import { UNREACHABLE_MESSAGE } from './apiClient';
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
