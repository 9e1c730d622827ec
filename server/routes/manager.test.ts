import { grantOnServer, tokenFor, withStandInServer } from '../../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });

async function call(method: string, path: string, username: string, body?: unknown) {
  const token = await tokenFor(server, username);
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

const summary = (status: string, bpId: number | string = '', page = 0, username = 'manager1') =>
  call('POST', `tlm/v1.0/ticket/summary-list?page=${page}&rows=20`, username, {
    status,
    location: '',
    bpId,
    startDate: '',
    endDate: '',
  });

describe('the summary list', () => {
  it('pages the manager’s calls by status and process', async () => {
    const all = await summary('Open,Scheduled');
    const total = all.body.data.totalRecords;
    expect(all.body.data.ticketList).toHaveLength(20);
    const parts = await Promise.all(['Open', 'Scheduled'].map((s) => summary(s)));
    expect(parts.reduce((sum, part) => sum + part.body.data.totalRecords, 0)).toBe(total);
    const open = parts[0].body.data.ticketList;
    expect(open.every((row: any) => row.vt_schedule_start_time === null)).toBe(true);
    const closed = (await summary('Closed', 2)).body.data.ticketList;
    expect(closed.length).toBeGreaterThan(0);
    expect(closed.every((row: any) => row.bpId === 2)).toBe(true);
    expect((await summary('Open,Scheduled', '', 1)).body.data.ticketList).toHaveLength(total - 20);
  });

  it('finds a work order by part of its number', async () => {
    const found = await call(
      'POST',
      'tlm/v1.0/ticket/summary-list/search?page=0&rows=20',
      'manager1',
      {
        searchKey: 'Work Order',
        searchValue: 'brk-2024-041',
      },
    );
    const numbers = found.body.data.ticketList.map((row: any) => row.vt_ticket_no);
    expect(numbers).toHaveLength(7);
    expect(numbers).toEqual(expect.arrayContaining(['BRK-2024-0413', 'BRK-2024-0419']));
  });

  it.each([
    ['a field employee', () => summary('Open', '', 0, 'tech1'), 403],
    ['an unknown status', () => summary('Pending'), 400],
    [
      'a page that is no number',
      () => call('POST', 'tlm/v1.0/ticket/summary-list?page=x&rows=20', 'manager1', {}),
      400,
    ],
    [
      'another user’s connected list',
      () => call('GET', 'sync-tlm/v1.0/mobile/connected-user/101', 'manager1'),
      403,
    ],
  ])('refuses %s', async (_what, ask, status) => {
    expect((await ask()).status).toBe(status);
  });
});

describe('the assignment', () => {
  const appointment = (assigneeId: number, ticketId = 4405) => ({
    startTime: 1_900_000_000_000,
    endTime: 1_900_007_200_000,
    aptStartTime: 1_900_000_000_000,
    aptEndTime: 1_900_003_600_000,
    ticketId,
    assigneeId,
    assigneeType: 'User',
  });

  it.each([
    ['a field employee', 'tech1', appointment(103), 403],
    ['someone outside the staff', 'manager1', appointment(999), 400],
    ['an unknown call', 'manager1', appointment(103, 1), 400],
    ['a schedule that ends before it starts', 'manager1', { ...appointment(103), endTime: 1 }, 400],
  ])('refuses %s', async (_what, username, body, status) => {
    expect((await call('POST', 'tlm/v1.0/ticket-appointment', username, body)).status).toBe(status);
  });
});

it('gives everyone their own connected lists, empty when they have none', async () => {
  expect(
    (await call('GET', 'sync-tlm/v1.0/mobile/connected-location/102', 'manager1')).body,
  ).toEqual(expect.arrayContaining([{ id: 21, locationName: 'Pune West' }]));
  expect((await call('GET', 'sync-tlm/v1.0/mobile/connected-user/101', 'tech1')).body).toEqual([]);
});

describe("a manager's live task update", () => {
  const update = (taskId: string, username = 'manager1', ticketId = 4414) =>
    call('POST', 'tlm/v1.0/ticket-activity', username, {
      ticketId,
      taskId,
      bpId: 2,
      vta_comments: 'Checked on site',
    });
  const detail = async (id: number) =>
    (await call('POST', 'sync-tlm/v1.0/mobile/details', 'manager1', [id])).body[0];

  it('takes a task that follows the call’s newest activity and names it in the history', async () => {
    expect((await update('23')).status).toBe(200);
    const call = await detail(4414);
    expect(call.latestTask).toBe('Resolved');
    expect(call.ticketActivityDto.at(-1)).toMatchObject({
      taskId: 23,
      vta_name: 'Resolved',
      vta_comments: 'Checked on site',
    });
  });

  it.each([
    ['a task that does not follow the current one', '22', 'manager1', 4414],
    ['a task of another process', '13', 'manager1', 4414],
    // An unassigned call of the Service Head's processes, at Engineer Visit as 4414 is.
    ['a task its role may not update', '23', 'servicehead1', 4422],
  ])('refuses %s', async (_case, taskId, username, ticketId) => {
    grantOnServer(server, 'servicehead1', 'update.task');
    const before = (await detail(ticketId)).ticketActivityDto.length;
    expect((await update(taskId, username, ticketId)).status).toBe(400);
    expect((await detail(ticketId)).ticketActivityDto).toHaveLength(before);
  });
});
