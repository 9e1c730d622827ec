import { withStandInServer } from '../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });
const USERS = { tech1: 101, manager1: 102, nologin1: 103, newuser1: 104 };

async function call(method: string, path: string, body: unknown, user: keyof typeof USERS) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${server.tokens.issue(USERS[user])}`,
      'content-type': 'application/json',
    },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return answer.status;
}

const invoice = { ivInvoiceStatus: 'Unpaid', invoiceItems: [] };
const quote = { qtQuoteStatus: 'Draft', quoteItems: [] };
const claim = { e_amount: 10, e_expense_status: 'Pending', expenseTicketList: [] };
const customer = { vc_first_name: 'Kavya', vc_phone: '9822012345' };

describe('a data route checks the permission the app gates its action by', () => {
  it.each([
    // [what, method, path, body, a user without it, a user with it]
    ['an invoice create', 'POST', 'inv-qt/v1.0/invoice', invoice, 'tech1', 'manager1'],
    ['an invoice edit', 'PUT', 'inv-qt/v1.0/invoice', { ...invoice, id: 501 }, 'tech1', 'manager1'],
    ['a payment', 'PATCH', 'inv-qt/v1.0/invoice/501/Unpaid', { ivpAmount: 5 }, 'tech1', 'manager1'],
    [
      'the invoice versions',
      'GET',
      'sync-invquote/v1.0/mobile/inv/version',
      undefined,
      'tech1',
      'manager1',
    ],
    ['a quote create', 'POST', 'inv-qt/v1.0/quote', quote, 'tech1', 'manager1'],
    [
      'the quote versions',
      'GET',
      'sync-invquote/v1.0/mobile/quote/version',
      undefined,
      'tech1',
      'manager1',
    ],
    ['a customer create', 'POST', 'cust/v1.0/customer', customer, 'newuser1', 'tech1'],
    ['a claim create', 'POST', 'exp/v1.0/expense', claim, 'nologin1', 'tech1'],
    ['a part create', 'POST', 'tlm/v1.0/ticket-part', { ticketId: 4405 }, 'newuser1', 'manager1'],
    [
      'a part change',
      'PUT',
      'tlm/v1.0/ticket-part/update/6401',
      { ticketId: '4401' },
      'newuser1',
      'manager1',
    ],
    [
      'the support directory',
      'GET',
      'sync/v1.0/mobile/virtual-assistance/config',
      undefined,
      'tech1',
      'manager1',
    ],
    [
      'the claim versions',
      'GET',
      'sync-expense/v1.0/mobile/version',
      undefined,
      'nologin1',
      'tech1',
    ],
    ['the exit requests', 'GET', 'lms/v1.0/exit', undefined, 'manager1', 'tech1'],
    [
      'the certificates',
      'GET',
      'lms/v1.0/certificate/attachment/101',
      undefined,
      'nologin1',
      'tech1',
    ],
    [
      'a certificate download',
      'GET',
      'lms/v1.0/certificate/attachment/download-attachment/7601',
      undefined,
      'manager1',
      'tech1',
    ],
    [
      'a blank form',
      'GET',
      'lms/v1.0/certificate/attachment/download-template/ESIC',
      undefined,
      'manager1',
      'tech1',
    ],
    ['a payslip PDF', 'GET', 'admin/v1.0/user/salary/101/1', undefined, 'manager1', 'tech1'],
    [
      'the salary months',
      'POST',
      'admin/v1.0/user/paginated/salary?page=0&rows=10',
      { userId: 101 },
      'manager1',
      'tech1',
    ],
    [
      'a task update',
      'POST',
      'tlm/v1.0/ticket-activity',
      { ticketId: 4201, taskId: '22', bpId: 2 },
      'nologin1',
      'tech1',
    ],
    [
      'the travel requests',
      'POST',
      'exp/v1.0/travel-request/paginated?page=0&rows=10',
      {},
      'manager1',
      'tech1',
    ],
  ] as const)('%s', async (_what, method, path, body, without, holder) => {
    const grantee = server.seed.users.find((u) => u.id === USERS.tech1)!;
    grantee.record.permissions = [...(grantee.record.permissions as string[]), 'insert.customer'];
    expect(await call(method, path, body, without)).toBe(403);
    expect(await call(method, path, body, holder)).toBe(200);
  });
});
