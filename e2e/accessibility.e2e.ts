import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, until, WAIT, type AppSession } from './harness';
import { axeFindings, tabStops, type AxeFinding } from './pages/accessibility';
import { openAttendance } from './pages/attendance';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { shown } from './pages/common';
import { openCustomerList } from './pages/customers';
import { openExpenseCreate, openExpenses } from './pages/expenses';
import { invoiceNumbers, openInvoice, openInvoices } from './pages/invoices';
import { openLeave } from './pages/leave';
import { openLiveCall } from './pages/manager';
import { backToDrawerScreen, choose, goBack, openDrawer, syncSettled } from './pages/navigation';
import { openQuotes, quoteNumbers, openQuote } from './pages/quotes';
import { loginScreen, openSignedIn } from './pages/signin';
import { openEntries } from './pages/timesheet';

const files = appForFile();
const SITE = { latitude: 18.5204, longitude: 73.8567 };

const grave = (findings: AxeFinding[]) =>
  findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');

/** axe may report nothing critical or serious on the screen shown. */
function assertNoGraveFindings(findings: AxeFinding[]) {
  assert.deepEqual(grave(findings), [], `axe: ${JSON.stringify(grave(findings))}`);
}

/**
 * A walk over many screens: each stop's critical and serious findings are kept by the stop's
 * name, so one run names every screen at fault; the walk asserts them all at its end.
 */
function screenWalk(app: AppSession) {
  const found: Record<string, AxeFinding[]> = {};
  return {
    async stop(name: string) {
      await app.screenshot(`walk-${name}`);
      const findings = grave(await axeFindings(app.page, name));
      if (findings.length) found[name] = findings;
    },
    assertClean() {
      assert.deepEqual(found, {}, `axe: ${JSON.stringify(found, null, 1)}`);
    },
  };
}

async function signedInAt(user: string, password: string) {
  const app = await openSignedIn(files, user, password);
  await app.page.context().grantPermissions(['geolocation'], { origin: app.url });
  await app.page.context().setGeolocation(SITE);
  await syncNow(app);
  return app;
}

async function fromMenu(page: Page, key: string, shows: string) {
  await backToDrawerScreen(page);
  await openDrawer(page);
  await choose(page, `drawer-item-${key}`);
  await shown(page, shows).waitFor(WAIT);
}

/** Taps a control and waits for what it opens. */
async function open(page: Page, control: string, shows: string) {
  await shown(page, control).click();
  await shown(page, shows).waitFor(WAIT);
}

/** Taps a leave tile and waits until the screen's title is another. */
async function openTile(page: Page, tile: string) {
  const title = () => shown(page, 'header-title').textContent();
  const before = await title();
  await shown(page, `leave-tile-${tile}`).click();
  await until(async () => (await title()) !== before, `the screen of "${tile}"`);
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

test("a technician's calls, customers, attendance and expenses", async () => {
  const app = await signedInAt('tech1', 'Tech@123');
  const { page } = app;
  const walk = screenWalk(app);

  await openAttendance(page);
  await walk.stop('attendance');
  await open(page, 'punch-button', 'punch-confirm-yes');
  await walk.stop('punch-confirm');
  await open(page, 'punch-confirm-yes', 'map-confirm');
  await walk.stop('punch-map');
  await open(page, 'map-confirm', 'punch-remarks');
  await walk.stop('punch-remarks');
  await shown(page, 'punch-remarks').fill('At the depot');
  await shown(page, 'punch-submit').click();
  await shown(page, 'punch-remarks-dialog').waitFor({ state: 'detached', ...WAIT });
  await open(page, 'punch-list-open', 'punching-list');
  await walk.stop('punching-list');
  await shown(page, 'punching-list-back').click();
  await page.getByTestId('punching-list').waitFor({ state: 'detached', ...WAIT });
  await backToDrawerScreen(page);

  await openJobs(page, 1);
  await walk.stop('call-list-1');
  // The Jobs entry stays open with its processes.
  await openDrawer(page);
  await choose(page, 'drawer-job-2');
  await shown(page, 'call-screen').waitFor(WAIT);
  await walk.stop('call-list-2');
  await openDetail(page, 'BRK-2024-0202');
  await walk.stop('ticket-detail');
  await open(page, 'detail-update', 'next-action-22');
  await walk.stop('next-actions');
  await open(page, 'next-action-22', 'update-form');
  await walk.stop('status-update-form');
  await open(page, 'update-signature', 'signature-pad');
  await walk.stop('signature-pad');
  await backToDrawerScreen(page);

  await openCustomerList(app);
  await walk.stop('customer-list');
  await open(page, 'customer-list-add', 'customer-create-screen');
  await walk.stop('customer-create');
  await backToDrawerScreen(page);

  await openExpenses(page);
  await walk.stop('expense-list');
  await openExpenseCreate(page);
  await walk.stop('expense-create');
  await open(page, 'expense-add-line', 'choose-Travel');
  await walk.stop('expense-line-types');
  await open(page, 'choose-Travel', 'expense-item-form');
  await walk.stop('expense-line-form');
  walk.assertClean();
});

test("a technician's leave, timesheet, overtime, exit, certificates, salary and travel", async () => {
  const app = await signedInAt('tech1', 'Tech@123');
  const { page } = app;
  const walk = screenWalk(app);

  await openLeave(page);
  await walk.stop('leave-dashboard');
  for (const tile of ['Apply Leave', 'User Leaves', 'Request Comp-Off', 'Comp-Off Leave Request']) {
    await openTile(page, tile);
    await walk.stop(`leave-${tile}`);
    await goBack(page);
  }

  for (const list of ['timesheet', 'overtime'] as const) {
    await openEntries(page, list);
    await walk.stop(`${list}-list`);
    await open(page, 'entries-add', 'effort-project');
    await walk.stop(`${list}-form`);
    await open(page, 'effort-project', 'picker-row-0');
    await walk.stop(`${list}-project-picker`);
    await page.keyboard.press('Escape');
  }

  await fromMenu(page, 'exituser', 'exit-row-501');
  await walk.stop('exit-list');
  await open(page, 'exit-add', 'exit-description');
  await walk.stop('exit-form');

  await fromMenu(page, 'certificate', 'certificate-section-0');
  await walk.stop('certificate-list');
  // A section with a blank form to download offers its buttons.
  await open(page, 'certificate-section-6', 'certificate-template-6');
  await walk.stop('certificate-section');

  await fromMenu(page, 'salary', 'salary-row-8803');
  await walk.stop('salary-list');
  await open(page, 'salary-row-8803', 'salary-slip-download');
  await walk.stop('salary-slip');

  await fromMenu(page, 'travelRequest', 'travel-row-3300');
  await walk.stop('travel-list');
  await open(page, 'travel-add', 'travel-reason');
  await walk.stop('travel-form');
  await open(page, 'travel-mode', 'picker-row-1');
  await walk.stop('travel-mode-picker');
  walk.assertClean();
});

test("a technician's stage tickets and a VRDC issue", async () => {
  const app = await signedInAt('tech1', 'Tech@123');
  const { page } = app;
  const walk = screenWalk(app);
  await backToDrawerScreen(page);
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await walk.stop('home');
  await open(page, 'home-tile-StandAlone', 'stage-ticket-8101');
  await walk.stop('stage-list');
  await shown(page, 'stage-filter').click();
  const openTickets = page.getByText('Open Tickets', { exact: true }).locator('visible=true');
  await openTickets.first().waitFor(WAIT);
  await walk.stop('stage-filter');
  await openTickets.first().click();
  await open(page, 'stage-ticket-8202', 'stage-field-ryxTicketNo');
  await walk.stop('stage-ticket');
  await open(page, 'stage-next', 'stage-offer-VRDC');
  await walk.stop('stage-next');
  await open(page, 'stage-offer-VRDC', 'stage-add-vrdc');
  await walk.stop('vrdc-list');
  await open(page, 'stage-add-vrdc', 'vrdc-form');
  await walk.stop('vrdc-form');
  walk.assertClean();
});

test("a manager's summary list, live call, invoices, quotes, expenses and leave", async () => {
  const app = await signedInAt('manager1', 'Manager@123');
  const { page } = app;
  const walk = screenWalk(app);

  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await open(page, 'home-tile-AllCalls', 'summary-search-text');
  await walk.stop('summary-list');
  await openLiveCall(page, 'BRK-2024-0417', 4417);
  await walk.stop('live-detail');
  await open(page, 'live-update', 'live-next-22');
  await walk.stop('live-next');
  await open(page, 'live-next-22', 'live-update-form');
  await walk.stop('live-update-form');
  await backToDrawerScreen(page);

  await openInvoices(page);
  await walk.stop('invoice-list');
  const [first] = await invoiceNumbers(page);
  await openInvoice(page, first);
  await walk.stop('invoice-detail');
  await open(page, 'invoice-add-payment', 'payment-amount');
  await walk.stop('payment-form');
  await backToDrawerScreen(page);

  await openQuotes(page);
  await walk.stop('quote-list');
  const [quote] = await quoteNumbers(page);
  await openQuote(page, quote);
  await walk.stop('quote-detail');

  await backToDrawerScreen(page);
  await openExpenses(page);
  await walk.stop('manager-expense-list');

  await backToDrawerScreen(page);
  await openLeave(page);
  await walk.stop('manager-leave-dashboard');
  for (const tile of ['Approve Leaves', 'Approve Comp-Off']) {
    await openTile(page, tile);
    await walk.stop(`manager-${tile}`);
    await goBack(page);
  }

  await backToDrawerScreen(page);
  await openDrawer(page);
  await choose(page, 'drawer-item-virtual');
  await until(
    async () => (await shown(page, 'header-title').textContent()) === 'Virtual Assistance',
    'the virtual assistance',
  );
  await walk.stop('virtual-assistance');
  walk.assertClean();
});

test("a Service Head's stage tickets and their verification", async () => {
  const app = await signedInAt('servicehead1', 'Service@123');
  const { page } = app;
  const walk = screenWalk(app);
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await walk.stop('service-head-home');
  await open(page, 'home-tile-StandAlone', 'live-row-8109');
  await walk.stop('service-head-stage-list');
  await open(page, 'live-row-8109', 'live-field-ryxTicketNo');
  await walk.stop('service-head-stage-ticket');
  await open(page, 'live-detail-tab-2', 'live-history-90903');
  await walk.stop('service-head-stage-history');
  await open(page, 'live-history-90903', 'vrdc-open-90904');
  await open(page, 'vrdc-open-90904', 'vrdc-form');
  await walk.stop('service-head-vrdc-form');
  await backToDrawerScreen(page);
  await open(page, 'home-tile-StandAlone', 'live-row-8109');
  await open(page, 'live-row-8109', 'live-detail-pencil');
  await open(page, 'live-detail-pencil', 'live-next-Rejected by Service Head');
  await walk.stop('service-head-next-stages');
  walk.assertClean();
});
