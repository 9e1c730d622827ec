// The stand-in server for a test file: started once, reset before each test, stopped at the end.
import { StandInServer, type StandInOptions } from '../../../server/app';
import { loadSeed } from '../../../server/seed';
import { setBaseUrl } from '../core/http/settings';

interface ServerHookOptions extends StandInOptions {
  /** Points the app's client at the server; off for tests that only speak to it themselves. */
  appBase?: boolean;
}

/**
 * Registers the hooks and gives the server at once; its address is known from the first
 * `beforeAll` on, so read `server.url` inside hooks and tests only.
 */
export function withStandInServer({ appBase = true, ...options }: ServerHookOptions = {}) {
  const server = new StandInServer(options);
  beforeAll(async () => {
    const url = await server.start();
    if (appBase) setBaseUrl(url);
  });
  beforeEach(() => server.reset());
  afterAll(() => server.stop());
  return server;
}

/** Signs a seeded user in over real HTTP, with the seed's password unless another is given. */
export async function signInOnServer(
  server: StandInServer,
  login: string,
  password = seedPassword(login),
): Promise<Response> {
  return fetch(`${server.url}admin/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: login, password, iemi: 'device-1' }),
  });
}

/** Gives a seeded user more permissions on the server, for this test's seed only. */
export function grantOnServer(server: StandInServer, login: string, ...permissions: string[]) {
  const user = server.seed.users.find((u) => u.login === login);
  if (!user) throw new Error(`No seeded user ${login}`);
  const held = (user.record.permissions as string[] | undefined) ?? [];
  user.record.permissions = [...held, ...permissions];
}

/** The bearer token the server gives a seeded user. */
export async function tokenFor(server: StandInServer, login: string): Promise<string> {
  const answer = await signInOnServer(server, login);
  return ((await answer.json()) as { token: string }).token;
}

function seedPassword(login: string): string {
  const user = loadSeed().users.find((u) => u.login === login);
  if (!user) throw new Error(`No seeded user ${login}`);
  return user.password;
}
