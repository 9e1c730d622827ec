import { signInOnServer, withStandInServer } from '../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });

const signIn = (username = 'tech1', password?: string) =>
  signInOnServer(server, username, password);

describe('stand-in server', () => {
  it('signs the seeded technician in and answers the current user for the token', async () => {
    const login = await signIn();
    expect(login.status).toBe(200);
    const { token } = (await login.json()) as { token: string };
    expect(token).toEqual(expect.any(String));

    const current = await fetch(`${server.url}admin/v1.0/user/current`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(current.status).toBe(200);
    const user = (await current.json()) as Record<string, unknown>;
    expect(user).toMatchObject({ usrId: 'tech1', roleKey: 'role.employee' });
    expect(user.permissions).toContain('mobile.login');
    expect(user).not.toHaveProperty('password');
  });

  it('refuses a wrong password', async () => {
    const login = await signIn('tech1', 'wrong');
    expect(login.status).toBe(401);
    expect(await login.json()).toMatchObject({ message: expect.any(String) });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer nonsense'],
  ])('answers 401 for %s', async (_label, authorization) => {
    const answer = await fetch(`${server.url}admin/v1.0/user/current`, {
      headers: authorization ? { authorization } : {},
    });
    expect(answer.status).toBe(401);
  });

  it('answers 401 once a token has expired', async () => {
    const { token } = (await (await signIn()).json()) as { token: string };
    server.tokens.expire(token);
    const answer = await fetch(`${server.url}admin/v1.0/user/current`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(401);
  });

  it('records requests with their bodies and fails a path when told', async () => {
    server.fail({ path: '/admin/authenticate', status: 503, times: 1 });
    expect((await signIn()).status).toBe(503);
    expect((await signIn()).status).toBe(200);
    const recorded = server.requestsTo('admin/authenticate', 'POST');
    expect(recorded).toHaveLength(2);
    expect(recorded[0].body).toEqual({ username: 'tech1', password: 'Tech@123', iemi: 'device-1' });
  });

  it('parses multipart uploads into text parts and files', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    form.append('note', 'hello');
    await fetch(`${server.url}admin/v1.0/upload/attachment/101`, { method: 'POST', body: form });
    const [recorded] = server.requestsTo('admin/v1.0/upload/attachment/101');
    expect(recorded.body).toEqual({ note: 'hello' });
    expect(recorded.files).toEqual([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 3 }]);
  });

  it('treats a doubled slash like a single one', async () => {
    const answer = await fetch(`${server.url}/admin/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'tech1', password: 'Tech@123' }),
    });
    expect(answer.status).toBe(200);
  });
});
