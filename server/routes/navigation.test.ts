import { tokenFor, withStandInServer } from '../../src/app/testing/standInServer';
import { STORE_VERSION_PATH } from './navigation';

const server = withStandInServer({ appBase: false });
const tokenOf = (username: string) => tokenFor(server, username);

const get = (path: string, token?: string) =>
  fetch(`${server.url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

it('answers a manager their own call counts and nobody else', async () => {
  const token = await tokenOf('manager1');
  const own = await get('sync-tlm/v1.0/mobile/ticket-count/102', token);
  expect(own.status).toBe(200);
  expect(await own.json()).toEqual([
    { bpId: 1, count: 7 },
    { bpId: '2', count: 3 },
  ]);
  expect((await get('sync-tlm/v1.0/mobile/ticket-count/101', token)).status).toBe(403);
  expect((await get('sync-tlm/v1.0/mobile/ticket-count/102')).status).toBe(401);
});

it('serves a known profile picture and 404 for any other name', async () => {
  const token = await tokenOf('tech1');
  expect((await get('admin/v1.0/upload/attachment/file/101/ravi.png', token)).status).toBe(200);
  expect((await get('admin/v1.0/upload/attachment/file/101/x.png', token)).status).toBe(404);
});

it('tells anyone the published version', async () => {
  const answer = await get(STORE_VERSION_PATH);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
});

it.each(['constructor', '__proto__', 'toString'])(
  'knows no pictures of a user named %j',
  async (userId) => {
    const token = await tokenOf('tech1');
    const answer = await get(`admin/v1.0/upload/attachment/file/${userId}/ravi.png`, token);
    expect(answer.status).toBe(404);
  },
);
