import { withStandInServer } from '../../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });

it.each(['constructor', '__proto__', '999'])(
  'gives no attribute definitions for an expense type %j it does not hold',
  async (id) => {
    const token = server.tokens.issue(101);
    const answer = await fetch(
      `${server.url}admin/v1.0/expense/expense-config-attributes/expense-type/${id}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([]);
  },
);
