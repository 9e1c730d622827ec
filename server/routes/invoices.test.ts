import { withStandInServer } from '../../src/app/testing/standInServer';
import { invoiceState } from './invoices';

const server = withStandInServer({ appBase: false });

async function call(method: string, path: string, body?: unknown, user = 102) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${server.tokens.issue(user)}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

it('treats a create that carries the phone id as new, and keeps what it received', async () => {
  // The id 1 and the number Invrav1 are the client's own. Two identical sends must still give two
  // records with different ids and a number starting with INV-.
  const sent = { id: 1, ivNumber: 'Invrav1', invoiceItems: [{ id: 4, iviItemName: 'Valve' }] };
  const first = await call('POST', 'inv-qt/v1.0/invoice', sent);
  const second = await call('POST', 'inv-qt/v1.0/invoice', sent);
  expect(first.body.id).not.toBe(second.body.id);
  expect(first.body.data.data).toMatchObject({
    version: 1,
    ivNumber: expect.stringMatching(/^INV-/),
  });
  expect(invoiceState(server.seed).created).toHaveLength(2);
  server.reset();
  expect(invoiceState(server.seed).created).toEqual([]);
});

// A plus sign in a URL path stays a plus and is not read as a space, so Partially+Paid matches no
// known status and gets 400, while %20 is accepted.
it.each([
  ['Partially%20Paid', 200],
  ['Bad%20Debt', 200],
  ['Partially Paid'.replace(' ', '+'), 400],
  ['Settled', 400],
])('takes a payment with the status %s in the path: %i', async (status, expected) => {
  const answer = await call('PATCH', `inv-qt/v1.0/invoice/501/${status}`, { ivpAmount: 5 });
  expect(answer.status).toBe(expected);
});

it('refuses a payment or an edit of an invoice it does not hold', async () => {
  // Paid is a known status, so the 404 here can come from the missing invoice alone.
  expect((await call('PATCH', 'inv-qt/v1.0/invoice/999/Paid', {})).status).toBe(404);
  expect((await call('PUT', 'inv-qt/v1.0/invoice', { id: 999 })).status).toBe(404);
});

it('lets only users who may view invoices approve them', async () => {
  const decision = { id: 502, ivInvoiceApprovalStatus: 'Approved' };
  expect((await call('PATCH', 'inv-qt/v1.0/invoice/multi-level', decision, 101)).status).toBe(403);
  const approved = await call('PATCH', 'inv-qt/v1.0/invoice/multi-level', decision);
  expect(approved.body.message).toBe('Invoice Approved Successfully');
  expect(invoiceState(server.seed).invoices[1]).toMatchObject({
    ivInvoiceApprovalStatus: 'Approved',
    version: 2,
  });
});
