import { requestAllPermissions } from './permissionsService';
import { androidApiLevel } from '../../platform/device';
import { requestPermission } from '../../platform/permissions';

jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../../platform/device', () => ({ androidApiLevel: jest.fn(() => 30) }));

const asked = () => jest.mocked(requestPermission).mock.calls.map(([name]) => name);
const FOREGROUND = [
  'fineLocation',
  'readExternalStorage',
  'readPhoneState',
  'recordAudio',
  'camera',
];

beforeEach(() => {
  jest.mocked(requestPermission).mockReset().mockResolvedValue('granted');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('requestAllPermissions', () => {
  it('asks one permission at a time, waiting for each answer', async () => {
    let answer: (value: string) => void = () => undefined;
    jest
      .mocked(requestPermission)
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const done = requestAllPermissions();
    await Promise.resolve();
    expect(asked()).toEqual(['fineLocation']);
    answer('denied');
    await done;
    expect(asked()).toEqual([...FOREGROUND, 'backgroundLocation']);
  });

  it('asks for background location with the rationale dialog above Android level 23', async () => {
    await requestAllPermissions();
    expect(requestPermission).toHaveBeenLastCalledWith('backgroundLocation', {
      title: 'Location Permission',
      message:
        'Dorsel field service collects location data to enable location tracking & geofence even when the app is closed or not in use.',
      buttonPositive: 'Ok',
    });
  });

  it.each([[23], [null]])('makes no background request at level %p', async (level) => {
    jest.mocked(androidApiLevel).mockReturnValueOnce(level);
    await requestAllPermissions();
    expect(asked()).toEqual(FOREGROUND);
  });

  it.each<[number, string[]]>([
    [32, [...FOREGROUND, 'backgroundLocation']],
    [33, [...FOREGROUND, 'postNotifications', 'backgroundLocation']],
    [35, [...FOREGROUND, 'postNotifications', 'backgroundLocation']],
  ])('at level %p asks, in order, for %p', async (level, expected) => {
    jest.mocked(androidApiLevel).mockReturnValueOnce(level);
    await requestAllPermissions();
    expect(asked()).toEqual(expected);
  });

  it('ends the sequence at a failing request', async () => {
    jest
      .mocked(requestPermission)
      .mockResolvedValueOnce('granted')
      .mockRejectedValueOnce(new Error('boom'));
    await requestAllPermissions();
    expect(asked()).toEqual(['fineLocation', 'readExternalStorage']);
    expect(console.debug).toHaveBeenCalledWith('[vandro] error boom');
  });
});
