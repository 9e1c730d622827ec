import { Endpoints } from '../../src/app/core/http/endpoints';
import { withStandInServer } from '../../src/app/testing/standInServer';
import { fieldRecords } from './fieldRecords';
import { partStatusReports } from './partStatus';

const server = withStandInServer({ appBase: false });

async function put(path: string, body: unknown) {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${server.tokens.issue(101)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

it('keeps a report of a known part or asset on that record, and every report received', async () => {
  const part = await put(Endpoints.ADD_PART_STATUS, {
    id: 6201,
    ticketId: 4201,
    small_text_atrb18: '72',
  });
  const asset = await put(Endpoints.ADD_ASSET_PART_STATUS, {
    id: 8002,
    ticketId: 4201,
    vb_failure_code: '55-DOA',
  });
  expect([part.status, asset.status]).toEqual([200, 200]);
  const records = fieldRecords(server.seed);
  expect(records.tickets.get(4201)!.ticketPartDto[0]).toMatchObject({ small_text_atrb18: '72' });
  expect(records.assets.get(8002)).toMatchObject({ vb_failure_code: '55-DOA', version: 4 });
  expect(partStatusReports(server.seed).parts).toHaveLength(1);
  expect(partStatusReports(server.seed).assets).toHaveLength(1);
});

it.each([
  [Endpoints.ADD_PART_STATUS, { id: 6201, ticketId: 4101 }, 'Part not found'],
  [Endpoints.ADD_PART_STATUS, { id: null, ticketId: 4201 }, 'Part not found'],
  [Endpoints.ADD_ASSET_PART_STATUS, { id: 9999, ticketId: 4201 }, 'Asset not found'],
])('refuses a report of a record it does not know: %s %j', async (path, body, message) => {
  expect(await put(path, body)).toEqual({ status: 400, body: { message, error: 'Bad Request' } });
  expect(partStatusReports(server.seed)).toEqual({ parts: [], assets: [] });
});
