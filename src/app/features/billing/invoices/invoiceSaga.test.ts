import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { Endpoints } from '../../../core/http/endpoints';
import { currentSession, setToken } from '../../../core/http/token';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { grantOnServer, tokenFor, withStandInServer } from '../../../testing/standInServer';
import { recordingStore } from '../../../testing/workerHarness';
import { getAllInvoice, getInvoiceForApproval, invoiceApproval } from './invoiceActions';
import { invoiceSaga } from './invoiceSaga';

const server = withStandInServer();

let worker: ReturnType<typeof recordingStore>;
beforeEach(async () => {
  await useTestLocalDatabase();
  setToken(await tokenFor(server, 'tech1'), currentSession());
  worker = recordingStore([invoiceSaga]);
});
afterEach(() => {
  globals.token = null;
});

it('gives the invoices awaiting approval to the approve slice', async () => {
  // The invoice lists are for a holder of the invoice view.
  grantOnServer(server, 'tech1', 'view.invoice');
  worker.store.dispatch(getInvoiceForApproval());
  await worker.untilType(Types.GET_INVOICE_FOR_APPROVALS_SUCCESS);
  expect(worker.store.getState().approve.invoiceApproveResponse).toEqual([
    expect.objectContaining({ id: 502, ivInvoiceApprovalStatus: 'Pending' }),
  ]);
});

it('asks for a page of all invoices, ten rows at a time', async () => {
  // The invoice lists are for a holder of the invoice view.
  grantOnServer(server, 'tech1', 'view.invoice');
  worker.store.dispatch(getAllInvoice(0));
  await worker.untilType(Types.GET_ALL_INVOICE_SUCCESS);
  const [sent] = server.requestsTo('inv-qt/v1.0/invoice/search', 'POST');
  expect(sent.query).toEqual({ page: '0', rows: '10' });
  expect(sent.body).toEqual({ searchString: '', searchStatus: '' });
  expect(worker.store.getState().approve.allInvoices).toHaveLength(2);
});

it('shows the answer to an approval, then clears the approval list', async () => {
  setToken(await tokenFor(server, 'manager1'), currentSession());
  worker.store.dispatch(invoiceApproval({ id: 502, ivInvoiceApprovalStatus: 'Rejected' }));
  await worker.untilType(Types.INVOICE_APPROVAL_SUCCESS);
  expect(
    worker.types().filter((t) => t.startsWith('SUCCESS') || t.startsWith('INVOICE_APPROVAL')),
  ).toEqual([Types.INVOICE_APPROVAL, Types.SUCCESS, Types.INVOICE_APPROVAL_SUCCESS]);
  expect(worker.last(Types.SUCCESS)?.payload).toEqual({ message: 'Invoice Rejected Successfully' });
  expect(server.requestsTo(Endpoints.APPROVE_INVOICE, 'PATCH')).toHaveLength(1);
});

it('puts nothing on a refused approval', async () => {
  worker.store.dispatch(invoiceApproval({ id: 502, ivInvoiceApprovalStatus: 'Approved' }));
  await worker.until(
    () => server.requestsTo(Endpoints.APPROVE_INVOICE, 'PATCH').length === 1,
    'the request',
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(worker.count(Types.SUCCESS)).toBe(0);
  expect(worker.count(Types.INVOICE_APPROVAL_SUCCESS)).toBe(0);
});

it('shows why an approval was refused, the screen having gone back already', async () => {
  worker.store.dispatch(invoiceApproval({ id: 502, ivInvoiceApprovalStatus: 'Approved' }));
  await worker.untilType(Types.ERROR);
  expect(worker.store.getState().errors.error).toMatchObject({
    message: 'You may not approve invoices',
  });
  expect(worker.store.getState().approve.invoiceApproveResponse).toBeNull();
});
