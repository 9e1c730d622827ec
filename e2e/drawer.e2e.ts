/*
 * Tests the drawer as the way around the app: how it closes, where the keyboard focus may go, what
 * its entries open and how it reports a synchronisation. The tests run in order and share one page
 * through the variable app, so each one leaves the drawer closed for the next. The last test puts
 * a new session with an empty server in that variable, and whatever is added after it would run on
 * that session.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fieldRecords } from '../server/routes/fieldRecords';
import { appForFile, until, WAIT, type AppSession } from './harness';
import { shown } from './pages/common';
import { landPage } from './pages/landing';
import { choose, drawerSettled, openDrawer } from './pages/navigation';
import { openSignedIn, signInQuickly } from './pages/signin';

const files = appForFile();
/**
 * Not a constant, because it is set before the tests and replaced by the last one. Each test takes
 * its page from it when it runs.
 */
let app: AppSession;
// The tests walk on from one signed-in page.
before(async () => {
  app = await openSignedIn(files);
});

const title = (page: Page) => shown(page, 'header-title').textContent();

/** Whether the focused element sits inside the drawer's panel. */
const focusInPanel = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="drawer-panel"]') !== null);

test('the drawer closes on Escape and on the browser back, and keeps the app open', async () => {
  const { page } = app;
  const address = page.url();

  await openDrawer(page);
  // The focus is put inside the panel first, so that Escape is pressed from within the drawer.
  await shown(page, 'drawer-item-home').focus();
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);

  await openDrawer(page);
  await page.goBack();
  await drawerSettled(page, false);
  // The browser's back must be used up by closing the drawer: the address stays the same and the
  // landing page is still there.
  assert.equal(page.url(), address);
  await landPage(page).waitFor(WAIT);

  // Closed by a choice, the drawer takes back the history entry its opening added.
  const entry = () => page.evaluate(() => JSON.stringify(history.state));
  // The history state is compared as JSON text, because an object brought over from the page is a
  // new one at each reading.
  const before = await entry();
  await openDrawer(page);
  assert.notEqual(await entry(), before);
  await choose(page, 'drawer-item-home');
  // Going back in the history is not finished at once, so the old state is waited for rather than
  // checked directly.
  await until(async () => (await entry()) === before, 'the entry taken back');
  await app.screenshot('drawer-closed-by-back');
});

test('Tab never runs into the closed drawer', async () => {
  const { page } = app;
  await shown(page, 'header-menu').focus();
  // Starting from the menu button, each of the 25 stops is checked by itself, so a short pass
  // through the panel would be caught too.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInPanel(page), false, `Tab stop ${i + 1} is off the closed drawer`);
  }
  await openDrawer(page);
  await shown(page, 'drawer-item-home').focus();
  // The same check must say yes while the drawer is open; without this, the refusals above could
  // come from a check that never finds the panel.
  assert.equal(await focusInPanel(page), true);
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);
  assert.equal(await focusInPanel(page), false);
});

/** The call list on screen is the process's own: its lists are named after it. */
async function callsOf(page: Page, processName: string) {
  // The process's name is looked for in the popup of lists, which is then cancelled, so no other
  // list is chosen and the screen is free for the next step.
  await shown(page, 'call-lists').click();
  await page.getByText(`My ${processName}`, { exact: true }).waitFor(WAIT);
  await shown(page, 'bottom-popup-cancel').click();
}

test("the other process's Jobs entry switches the calls shown to that process's", async () => {
  const { page } = app;
  // An entry may hold more than its name, so only its first text element is read.
  const processName = (id: number) =>
    shown(page, `drawer-job-${id}`).locator('[dir="auto"]').first().textContent();
  await openDrawer(page);
  await shown(page, 'drawer-item-jobs').click();
  const [first, second] = [await processName(1), await processName(2)];
  // The names must differ, or the check after the second choice would also pass if the calls had
  // not been switched.
  assert.ok(first && second && first !== second, `two processes: "${first}", "${second}"`);

  await choose(page, 'drawer-job-1');
  await callsOf(page, first);

  await openDrawer(page);
  await choose(page, 'drawer-job-2');
  await callsOf(page, second);
  await app.screenshot('drawer-second-process');
});

// The technician's menu holds built screens only now; the caption rule for screens not built yet
// is held by the unit tests of the titles.
test("menu choices open screens titled in the user's words", async () => {
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-customer');
  assert.equal(await title(page), 'Customer List');
  await openDrawer(page);
  await choose(page, 'drawer-item-attendance');
  assert.equal(await title(page), 'Attendance');
});

test('the dashboard says what its empty sections hold, and the sync shows its run', async () => {
  // A day without jobs: this sign-in's server lists no tickets.
  app = await files.open({ skippableWaits: true });
  // Cleared before the sign-in, so there is no ticket left for the phone to receive.
  fieldRecords(files.server.seed).tickets.clear();
  await signInQuickly(app, 'tech1', 'Tech@123');
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-todo');
  assert.equal(
    await shown(page, 'today-jobs-empty').textContent(),
    'No jobs are scheduled for today.',
  );
  assert.equal(
    await shown(page, 'punch-status-empty').textContent(),
    'No punch-in is recorded on this phone yet.',
  );
  await app.screenshot('dashboard-empty-sections');

  await openDrawer(page);
  // Every text the status line takes, however briefly.
  await page.evaluate(() => {
    const line = document.querySelector('[data-testid="drawer-sync-state"]')!;
    const seen: string[] = [];
    // The array hangs on the window because the two evaluate calls share no variables: the
    // observer fills it here and the later call reads it there.
    (window as unknown as { syncTexts: string[] }).syncTexts = seen;
    // Watching the subtree and its character data catches a text changed in place as well as a
    // replaced node. The observer has to be set before the button is clicked, or the first texts
    // of the run would be missed.
    new MutationObserver(() => seen.push(line.textContent ?? '')).observe(line, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  await shown(page, 'drawer-sync').click();
  await shown(page, 'drawer-sync-state')
    .getByText(/^Sync completed at \d\d:\d\d [AP]M$/)
    .waitFor(WAIT);
  const texts = await page.evaluate(() => (window as unknown as { syncTexts: string[] }).syncTexts);
  // The completed text must be the last one recorded, with nothing written over it; on failure the
  // message lists all the texts seen.
  assert.equal(texts.at(-1)?.startsWith('Sync completed at'), true, texts.join(' | '));
  assert.equal(await shown(page, 'drawer-sync').getAttribute('aria-label'), 'Synchronise');
  await app.screenshot('drawer-sync-completed');
  assert.deepEqual(app.errors, []);
});
