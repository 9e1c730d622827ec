import { getUserCredentials, saveUserCredentials } from './http/credentials';
import { globals } from './globals';
import { prefManager, type PrefKey } from './prefManager';

jest.mock('../platform/secureStore', () => ({
  readSecret: jest.fn(),
  writeSecret: jest.fn(),
  deleteSecret: jest.fn(),
}));
jest.mock('../platform/preferences', () => ({
  readPreference: jest.fn(),
  writePreference: jest.fn(),
  deletePreference: jest.fn(),
  readSessionPreference: jest.fn(),
  writeSessionPreference: jest.fn(),
  deleteSessionPreference: jest.fn(),
}));

const secure = jest.requireMock('../platform/secureStore') as Record<string, jest.Mock>;
const plain = jest.requireMock('../platform/preferences') as Record<string, jest.Mock>;

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  for (const mock of [...Object.values(secure), ...Object.values(plain)]) {
    mock.mockResolvedValue(null);
  }
});

describe('prefManager', () => {
  it.each([
    ['token', secure.writeSecret, plain.writePreference],
    ['user', secure.writeSecret, plain.writePreference],
    ['loggedIn', plain.writeSessionPreference, plain.writePreference],
    ['loginDate', plain.writePreference, secure.writeSecret],
  ] as const)('stores %s only in its own store', async (key, used, unused) => {
    await prefManager.save(key as PrefKey, 'v');
    expect(used).toHaveBeenCalledWith(key, 'v');
    expect(unused).not.toHaveBeenCalled();
  });

  it('reads back what the store holds, and null for a key never written', async () => {
    secure.readSecret.mockResolvedValueOnce('tok');
    expect(await prefManager.get('token')).toBe('tok');
    expect(await prefManager.get('loggedIn')).toBeNull();
  });

  it.each(['token', 'user', 'loggedIn', 'loginDate'] as const)(
    'gives null, never the token, when %s cannot be read',
    async (key) => {
      globals.token = 'held-token';
      secure.readSecret.mockRejectedValue(new Error('keystore locked'));
      plain.readPreference.mockRejectedValue(new Error('disk error'));
      expect(await prefManager.get(key)).toBeNull();
      globals.token = null;
    },
  );

  it('reports nothing when a write or delete fails', async () => {
    plain.writePreference.mockRejectedValue(new Error('full'));
    secure.deleteSecret.mockRejectedValue(new Error('locked'));
    await expect(prefManager.save('loggedIn', 'true')).resolves.toBeUndefined();
    await expect(prefManager.remove('user')).resolves.toBeUndefined();
  });
});

describe('stored credentials', () => {
  it('writes the record as JSON under the secure key user and reads it back', async () => {
    await saveUserCredentials({ username: 'tech1', password: 'p', imei: 'd' });
    const [key, text] = secure.writeSecret.mock.calls[0];
    expect(key).toBe('user');
    expect(JSON.parse(text)).toEqual({ username: 'tech1', password: 'p', imei: 'd' });
    secure.readSecret.mockResolvedValueOnce(text);
    expect(await getUserCredentials()).toEqual({ username: 'tech1', password: 'p', imei: 'd' });
  });

  it.each([null, 'not json', '"text"', '{"username":"tech1","password":"p"}', 'null'])(
    'treats %p as no credentials',
    async (stored) => {
      secure.readSecret.mockResolvedValueOnce(stored);
      expect(await getUserCredentials()).toBeNull();
    },
  );
});
