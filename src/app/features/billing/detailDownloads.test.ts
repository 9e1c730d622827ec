import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import { expenseStore } from '../../../../server/routes/expenses';
import { invoiceState } from '../../../../server/routes/invoices';
import { quoteState } from '../../../../server/routes/quotes';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { currentSession, setToken } from '../../core/http/token';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs } from '../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';
import { expenseSaga } from './expenses/expenseSaga';
import { expenseModule } from './expenses/expenseSync';
import { invoiceSaga } from './invoices/invoiceSaga';
import { invoiceModule } from './invoices/invoiceSync';
import { quoteSaga } from './quotes/quoteSaga';
import { quoteModule } from './quotes/quoteSync';
import { ExpenseServiceImplement } from './expenses/services/expenseService';
import { InvoiceServiceImplement } from './invoices/services/invoiceService';
import { QuoteServiceImplement } from './quotes/services/quoteService';

const server = withStandInServer();
withFakeTime();

type Held = Record<string, unknown> & { id: number };

/** Ten documents of a kind on the server, copies of its first seeded one. */
function tenOf(held: Held[], extra: object = {}): number[] {
  const [first] = held;
  held.length = 0;
  const ids = Array.from({ length: 10 }, (_, i) => 7100 + i);
  for (const id of ids) held.push({ ...first, ...extra, id, version: 1 });
  return ids;
}

const KINDS = [
  {
    kind: 'invoice',
    worker: invoiceSaga,
    module: invoiceModule,
    detail: `${Endpoints.NEW_INVOICE_BY_ID}:id`,
    seed: () =>
      tenOf(invoiceState(server.seed).invoices as unknown as Held[], {
        invoiceItems: [],
        invoicePayments: [],
      }),
    stored: () => InvoiceServiceImplement.getAllInvoices().map((row) => row.serverId),
  },
  {
    kind: 'quote',
    worker: quoteSaga,
    module: quoteModule,
    detail: `${Endpoints.NEW_QUOTE_BY_ID}:id`,
    seed: () => tenOf(quoteState(server.seed).documents as unknown as Held[], { quoteItems: [] }),
    stored: () => QuoteServiceImplement.getAllQuotes().map((row) => row.serverId),
  },
  {
    kind: 'expense',
    worker: expenseSaga,
    module: expenseModule,
    detail: `${Endpoints.NEW_EXPENSE_BY_ID}:id`,
    seed: () => tenOf(expenseStore(server.seed).expenses as Held[], { e_user_fk: 102 }),
    stored: () => (ExpenseServiceImplement.getAllExpense() ?? []).map((row) => row.serverId),
  },
];

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.manager', ['view.invoice', 'view.quote', 'view.expense']);
  setToken(await tokenFor(server, 'manager1'), currentSession());
});
afterEach(() => {
  globals.token = null;
});

describe('the detail downloads over a slow link', () => {
  it.each(KINDS)(
    'keep every $kind answered after 1,500 ms: one run stores all ten',
    async ({ worker, module, detail, seed, stored }) => {
      const ids = seed();
      server.slow({ method: 'GET', pattern: detail, ms: 1500 });
      const RUN = 'TEST_RUN_MODULE';
      function* runOnRequest(): SagaIterator {
        yield takeEvery(RUN, function* run() {
          yield call(module);
        });
      }
      const { store } = recordingStore([worker, runOnRequest]);
      store.dispatch({ type: RUN });
      // Ten asks 500 ms apart, the last answered 1,500 ms after it was made.
      for (let waited = 0; waited < 10 * 500 + 3000; waited += 500) await stepTime(500, 50);
      expect([...stored()].sort()).toEqual(ids);
    },
  );
});
