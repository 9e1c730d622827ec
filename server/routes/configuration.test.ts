import { StandInServer } from '../app';

let server: StandInServer;
let base: string;

beforeAll(async () => {
  server = new StandInServer();
  base = await server.start();
});
afterAll(() => server.stop());

it.each(['constructor', '__proto__', '999'])(
  'gives no attribute definitions for an expense type %j it does not hold',
  async (id) => {
    const token = server.tokens.issue(101);
    const answer = await fetch(
      `${base}admin/v1.0/expense/expense-config-attributes/expense-type/${id}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([]);
  },
);
