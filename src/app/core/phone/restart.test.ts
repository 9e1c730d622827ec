import { globals } from '../globals';
import { isAwayTooLong, restartApp } from './restart';
import { reloadApp } from '../../platform/restart';

jest.mock('../../platform/restart', () => ({ reloadApp: jest.fn(async () => undefined) }));

const MINUTE = 60000;
const NOW = 1700000000000;

describe('isAwayTooLong', () => {
  it.each([
    ['no time recorded', null, false],
    ['59 minutes', NOW - 59 * MINUTE, false],
    ['exactly one hour', NOW - 60 * MINUTE, false],
    ['61 minutes', NOW - 61 * MINUTE, true],
  ])('%s away gives %p', (_label, last, expected) => {
    expect(isAwayTooLong(last, NOW)).toBe(expected);
  });
});

describe('restartApp', () => {
  beforeEach(() => {
    jest.mocked(reloadApp).mockClear();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reloads the application after more than an hour away', async () => {
    globals.LastActiveTime = NOW - 61 * MINUTE;
    await restartApp();
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the application was never in the background', async () => {
    globals.LastActiveTime = undefined;
    await restartApp();
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('swallows a failing reload', async () => {
    globals.LastActiveTime = NOW - 2 * 60 * MINUTE;
    jest.mocked(reloadApp).mockRejectedValueOnce(new Error('no reload'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(restartApp()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('[vandro] restartApp error no reload');
  });
});
