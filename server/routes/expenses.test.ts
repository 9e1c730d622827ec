/*
 * Drives the expense routes over HTTP and then looks at the store behind them. `call` sends a
 * request signed as one user, `stored` reads the resulting row through the server's seed, and
 * `awaiting` lists what a manager is asked to decide. The cases follow a claim from creation
 * through routing, editing and approval, and end with who sees which claims.
 */
import { withStandInServer } from '../../src/app/testing/standInServer';
import { expenseStore } from './expenses';

const server = withStandInServer({ appBase: false });
const TECH = 101;
const MANAGER = 102;

/**
 * An undefined body stays undefined through `JSON.stringify`, so a GET goes out without one;
 * `fetch` throws on a GET that has a body.
 */
async function call(method: string, path: string, body: unknown, user: number) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${server.tokens.issue(user)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

const claim = (manager: unknown) => ({
  e_manager_fk: manager,
  e_amount: 150,
  e_expense_status: 'Pending',
  expenseTicketList: [],
});
const stored = (id: number) => expenseStore(server.seed).expenses.find((e) => e.id === id)!;
/**
 * This route answers with a bare list, hence the cast away from the record type of `call`.
 */
const awaiting = async (manager: number) =>
  (
    (await call('GET', 'exp/v1.0/expense/approve', undefined, manager)).body as unknown as {
      id: number;
    }[]
  ).map((e) => e.id);

describe('the approver of a new claim', () => {
  it.each([
    ['no manager named: the claimant’s own', null, TECH, MANAGER],
    ['0 named: the claimant’s own', 0, TECH, MANAGER],
    ['a manager named: that one', 106, TECH, 106],
    ['no manager named, and the claimant has none', null, MANAGER, null],
  ])('%s', async (_case, named, claimant, approver) => {
    // A manager who may claim expenses too.
    const user = server.seed.users.find((u) => u.id === claimant)!;
    // Assigns a new list instead of pushing, so the old array is left as it was.
    user.record.permissions = [...(user.record.permissions as string[]), 'insert.expense'];
    const { body } = await call('POST', 'exp/v1.0/expense', claim(named), claimant);
    expect(stored(body.id).e_manager_fk).toBe(approver);
  });

  it('puts the claim before the claimant’s manager, who can approve it', async () => {
    const { body } = await call('POST', 'exp/v1.0/expense', claim(null), TECH);
    expect(await awaiting(MANAGER)).toContain(body.id);
    const decision = { id: body.id, e_expense_status: 'Approved' };
    expect((await call('PATCH', 'exp/v1.0/expense/multi-level', decision, MANAGER)).status).toBe(
      200,
    );
    expect(stored(body.id).e_expense_status).toBe('Approved');
  });

  it('stays routed when an edit carries the 0 the phone stored', async () => {
    const { body } = await call('POST', 'exp/v1.0/expense', claim(null), TECH);
    // With 0 in the edit, `approverOf` falls back to the stored 102, while the amount still
    // changes from 150 to 175.
    const edit = { ...claim(0), id: body.id, e_amount: 175 };
    expect((await call('PUT', 'exp/v1.0/expense', edit, TECH)).status).toBe(200);
    expect(stored(body.id)).toMatchObject({ e_manager_fk: MANAGER, e_amount: 175 });
  });
});

it("gives a field employee only their own claims on the organisation's page, a manager all", async () => {
  const page = async (user: number) =>
    (
      (await call('POST', 'exp/v1.0/expense/all?page=0&rows=10', {}, user)).body.data
        .expenseList as { id: number }[]
    ).map((e) => e.id);
  // Claims made through `claim` carry no `e_org_fk`, so the page's filter would leave them out of
  // these lists.
  expect(await page(TECH)).toEqual([812, 813]);
  expect(await page(MANAGER)).toEqual([812, 813, 814]);
});
