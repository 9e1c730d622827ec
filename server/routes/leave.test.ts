/*
 * Exercises the leave and comp-off routes over HTTP as three users: a technician, the manager, and
 * a second technician who is given no leave permissions here. Permissions are pushed into the seed
 * before each test, and call sends the request with a token for the chosen user. Besides the
 * answers, the tests read leaveLedger(server.seed) to see what was really stored. Ids such as 407
 * or 602 belong to requests that come with the seed.
 */
import { withStandInServer } from '../../src/app/testing/standInServer';
import { leaveLedger } from './leave';

const server = withStandInServer({ appBase: false });
const TECH = 101;
const MANAGER = 102;
const OTHER_TECH = 104;
/**
 * The ledger places seeded requests relative to the current UTC year, so the expectations must
 * count from the same year to hold whenever the tests run.
 */
const YEAR = new Date().getUTCFullYear();

function grant(user: number, ...permissions: string[]) {
  // Changes the seed user's own permission list, which the routes read at each request. The id
  // must exist in the seed, or this throws.
  (server.seed.users.find((u) => u.id === user)!.record.permissions as string[]).push(
    ...permissions,
  );
}

async function call(method: string, path: string, body: unknown, user: number) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${server.tokens.issue(user)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

/**
 * Reads the stored status rather than the answer, so a refused change can be shown to have left
 * the request alone.
 */
const statusOf = (id: number) => leaveLedger(server.seed).leaves.find((l) => l.id === id)!.ulStatus;
const apply = (from: string, to: string) => ({
  ulLeaveCount: 2,
  ulLeaveStartDate: from,
  ulLeaveEndDate: to,
  ulOrgLeave: 1,
  ulReason: 'Wedding',
  ulYear: YEAR,
});

beforeEach(() => {
  grant(TECH, 'view.leave', 'view.compoff', 'insert.leave');
});

it('lists a user’s own requests of the asked year only, and only with the leave permission', async () => {
  // This path reads the year from ulYear and answers a bare array; the history path below reads it
  // from year and nests its rows under data.data.
  const own = await call('POST', 'leave/v1.0/all/usrleave', { ulYear: YEAR - 1 }, TECH);
  expect(own.body.map((l: { id: number }) => l.id)).toEqual([403, 404, 405]);
  const history = await call('POST', 'leave/v1.0/user', { year: YEAR - 2 }, TECH);
  expect(history.body.data.data.map((l: { leaveName: string }) => l.leaveName)).toEqual([
    'Casual Leave',
    'Sick Leave',
  ]);
  expect((await call('POST', 'leave/v1.0/all/usrleave', { ulYear: YEAR }, OTHER_TECH)).status).toBe(
    403,
  );
});

it('gives a manager the staff’s pending requests, and an employee none', async () => {
  const leaves = await call('POST', 'leave/v1.0/user/approve', { userName: null }, MANAGER);
  expect(leaves.body.data.data.map((l: { id: number }) => l.id)).toEqual([407, 408]);
  const compoffs = await call('POST', 'leave/v1.0/compoff/approve', {}, MANAGER);
  expect(compoffs.body.data.data.map((c: { id: number }) => c.id)).toEqual([602, 603]);
  expect((await call('POST', 'leave/v1.0/user/approve', {}, TECH)).status).toBe(403);
});

describe('changes of a request', () => {
  // The last two values of a row are the expected status code and the status stored afterwards.
  // For 409 the manager is refused with 403 because they are not among their own staff, which is
  // checked before whether the request is still pending.
  it.each([
    ['the owner cancels a pending one', TECH, 407, { ulStatus: 'Cancelled' }, 200, 'Cancelled'],
    ['another user cannot cancel it', OTHER_TECH, 407, { ulStatus: 'Cancelled' }, 403, 'Pending'],
    ['a rejected one cannot be cancelled', TECH, 404, { ulStatus: 'Cancelled' }, 400, 'Reject'],
    ['the manager approves the staff’s', MANAGER, 407, { ulStatus: 'Approved' }, 200, 'Approved'],
    ['an employee cannot decide', TECH, 408, { ulStatus: 'Approved' }, 403, 'Pending'],
    ['a manager cannot decide their own', MANAGER, 409, { ulStatus: 'Reject' }, 403, 'Approved'],
    ['an unknown status is refused', TECH, 407, { ulStatus: 'Done' }, 400, 'Pending'],
  ])('%s', async (_what, user, id, change, status, after) => {
    const answer = await call('PUT', 'leave/v1.0/update/userleaves', { id, ...change }, user);
    expect(answer.status).toBe(status);
    expect(statusOf(id)).toBe(after);
  });
});

describe('applications', () => {
  it('stores a valid one as pending and names it in the answer', async () => {
    const answer = await call(
      'POST',
      'leave/v1.0/apply',
      apply(`${YEAR}-06-10`, `${YEAR}-06-11`),
      TECH,
    );
    expect(answer.status).toBe(200);
    // Dates go in as text and are stored as UTC milliseconds. Months count from 0 in Date.UTC, so
    // 5 is June.
    expect(answer.body.data.LeaveApplied).toMatchObject({
      id: answer.body.data.id,
      ulUser: TECH,
      ulStatus: 'Pending',
      leaveName: 'Casual Leave',
      ulLeaveStartDate: Date.UTC(YEAR, 5, 10),
    });
  });

  // Each row spoils one thing in an otherwise valid application, so the status code points at that
  // one check.
  it.each([
    ['without the permission', OTHER_TECH, apply(`${YEAR}-06-10`, `${YEAR}-06-11`), 403],
    ['ending before it starts', TECH, apply(`${YEAR}-06-11`, `${YEAR}-06-10`), 400],
    [
      'of an unknown type',
      TECH,
      { ...apply(`${YEAR}-06-10`, `${YEAR}-06-11`), ulOrgLeave: 99 },
      400,
    ],
    ['of no days', TECH, { ...apply(`${YEAR}-06-10`, `${YEAR}-06-11`), ulLeaveCount: 0 }, 400],
  ])('refuses one %s', async (_what, user, body, status) => {
    // An unchanged length shows that a refused application stores nothing.
    const before = leaveLedger(server.seed).leaves.length;
    const answer = await call('POST', 'leave/v1.0/apply', body, user);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(leaveLedger(server.seed).leaves).toHaveLength(before);
  });
});
