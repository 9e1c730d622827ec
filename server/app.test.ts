import { createHash } from 'node:crypto';

import { StandInServer } from './app';
import { signInOnServer, withStandInServer } from '../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    expect(recorded.files).toEqual([
      {
        field: 'file',
        name: 'a.jpg',
        type: 'image/jpeg',
        size: 3,
        sha256: createHash('sha256')
          .update(new Uint8Array([1, 2, 3]))
          .digest('hex'),
      },
    ]);
  });

  it.each([
    ['the next answer', 'hold', [200, 0]],
    ['every answer', 'holdEvery', [0, 0]],
  ] as const)('holds back %s to a path until released', async (_case, kind, early) => {
    const release = server.holds[kind]('admin/authenticate', 'POST');
    const statuses = [0, 0];
    const sent = [0, 1].map((i) =>
      signIn().then((answer) => {
        statuses[i] = answer.status;
      }),
    );
    while (server.requests.length < 2) await wait(5);
    await wait(20);
    expect([...statuses].sort().reverse()).toEqual(early);
    release();
    await Promise.all(sent);
    expect(statuses).toEqual([200, 200]);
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

describe('stand-in server limits', () => {
  const LIMIT = 1024;
  let limited: StandInServer;
  let limitedBase: string;

  beforeAll(async () => {
    limited = new StandInServer({ maxBodyBytes: LIMIT });
    limitedBase = await limited.start();
  });
  afterAll(() => limited.stop());
  beforeEach(() => limited.reset());

  const jsonBody = (bytes: number) => JSON.stringify({ note: 'x'.repeat(bytes) });
  function formBody(bytes: number) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
    return form;
  }

  it.each([
    ['a JSON body', () => jsonBody(LIMIT + 1)],
    ['an upload', () => formBody(4 * LIMIT)],
  ])('answers 413 to %s over the limit and keeps nothing of it', async (_case, body) => {
    const answer = await fetch(`${limitedBase}admin/v1.0/upload/attachment/101`, {
      method: 'POST',
      headers: typeof body() === 'string' ? { 'content-type': 'application/json' } : {},
      body: body(),
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject({ message: 'Request body too large' });
    expect(limited.requests).toEqual([]);
  });

  it('takes a body at the limit', async () => {
    const body = jsonBody(LIMIT - jsonBody(0).length);
    expect(Buffer.byteLength(body)).toBe(LIMIT);
    await fetch(`${limitedBase}admin/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(limited.requestsTo('admin/authenticate')).toHaveLength(1);
  });

  it('keeps no requests when recording is off, and a reset forgets those it kept', async () => {
    const quiet = new StandInServer({ record: false });
    const quietBase = await quiet.start();
    try {
      await signIn();
      expect(server.requests).toHaveLength(1);
      await fetch(`${quietBase}admin/authenticate`, { method: 'POST', body: '{}' });
      expect(quiet.requests).toEqual([]);
      server.reset();
      expect(server.requests).toEqual([]);
    } finally {
      await quiet.stop();
    }
  });

  it.each([
    ['off', false, 404],
    ['on', true, 200],
  ])('with control %s answers /__control with %i', async (_case, control, status) => {
    const controlled = new StandInServer({ control });
    const controlledBase = await controlled.start();
    try {
      const answer = await fetch(`${controlledBase}__control/requests`);
      expect(answer.status).toBe(status);
    } finally {
      await controlled.stop();
    }
  });
});
