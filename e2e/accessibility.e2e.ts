import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { axeFindings, tabStops, type AxeFinding } from './pages/accessibility';
import { openAttendance } from './pages/attendance';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { openCustomerList } from './pages/customers';
import { openExpenseCreate, openExpenses } from './pages/expenses';
import { invoiceNumbers, openInvoice, openInvoices } from './pages/invoices';
import { goBack, openDrawer, syncSettled } from './pages/navigation';
import { openQuotes } from './pages/quotes';
import { loginScreen, openSignedIn } from './pages/signin';

const files = appForFile();

/** axe may report nothing critical or serious on the screen shown. */
function assertNoGraveFindings(findings: AxeFinding[]) {
  const grave = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  assert.deepEqual(grave, [], `axe: ${JSON.stringify(grave)}`);
}

test('the login screen: landmarks, keyboard stops with names, and axe', async () => {
  const { page } = await files.open();
  await loginScreen(page).waitFor(WAIT);

  assert.equal(await page.locator('main [data-testid="login-username"]').count(), 1);
  const stops = await tabStops(page, 8);
  for (const name of [
    'User Name',
    'Password',
    'Show password',
    'Forget Password?',
    'Login',
    'Login as different user',
    'Terms of Services',
  ]) {
    assert.ok(stops.includes(name), `Tab reaches "${name}" (stops: ${stops.join(' | ')})`);
  }
  await page.getByTestId('login-terms').focus();
  assert.equal(await page.getByTestId('login-terms').getAttribute('role'), 'link');

  assertNoGraveFindings(await axeFindings(page, 'login'));
});

test('the dashboard and the drawer: landmarks, the drawer actions by name, and axe', async () => {
  const app = await openSignedIn(files);
  const { page } = app;
  assert.equal(await page.locator('header:visible [data-testid="header-menu"]').count(), 1);
  assert.equal(await page.locator('main:visible [data-testid="land-page"]').count(), 1);
  assertNoGraveFindings(await axeFindings(page, 'dashboard'));

  await openDrawer(page);
  assert.equal(
    await page.locator('nav[aria-label="Menu"] [data-testid="drawer-panel"]').count(),
    1,
  );
  // The entry is named after the run while the one after the sign-in goes on.
  await syncSettled(app);
  const stops = await tabStops(page, 6);
  assert.deepEqual(stops.slice(0, 3), ['Log out', 'Profile', 'Synchronise']);
  assertNoGraveFindings(await axeFindings(page, 'drawer'));
  await app.screenshot('accessibility-drawer');
});

test("a technician's screens: the call list, a ticket, customers, attendance and a new expense", async () => {
  const app = await openSignedIn(files);
  const { page } = app;
  await syncNow(app);
  await openAttendance(page);
  assertNoGraveFindings(await axeFindings(page, 'attendance'));
  await goBack(page);
  await openJobs(page, 2);
  assertNoGraveFindings(await axeFindings(page, 'call-list'));
  await openDetail(page, 'BRK-2024-0202');
  assertNoGraveFindings(await axeFindings(page, 'ticket-detail'));
  await goBack(page);
  await openCustomerList(app);
  assertNoGraveFindings(await axeFindings(page, 'customer-list'));
  await openExpenses(page);
  await openExpenseCreate(page);
  assertNoGraveFindings(await axeFindings(page, 'expense-create'));
});

test("a manager's invoices and quotes", async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page } = app;
  await syncNow(app);
  await openInvoices(page);
  assertNoGraveFindings(await axeFindings(page, 'invoice-list'));
  const [first] = await invoiceNumbers(page);
  await openInvoice(page, first);
  assertNoGraveFindings(await axeFindings(page, 'invoice-detail'));
  await goBack(page);
  await openQuotes(page);
  assertNoGraveFindings(await axeFindings(page, 'quote-list'));
});
