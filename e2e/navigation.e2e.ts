import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, SIGN_IN_WAIT, signIn, WAIT, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The visible one of the elements with this test id (hidden drawer screens keep theirs). */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function signInAs(username: string, password: string): Promise<AppSession> {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('login-screen').waitFor(WAIT);
  await signIn(page, username, password);
  await shown(page, 'land-page').waitFor(SIGN_IN_WAIT);
  return app;
}

/** Waits until the drawer's slide has ended, open (at the left edge) or closed (off screen). */
async function drawerSettled(page: Page, open: boolean) {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const box = await page.getByTestId('drawer-panel').boundingBox();
    if (open ? box !== null && Math.abs(box.x) < 1 : box === null || box.x + box.width <= 1) return;
    assert.ok(Date.now() < end, `the drawer ${open ? 'opened' : 'closed'}`);
    await page.waitForTimeout(50);
  }
}

async function openDrawer(page: Page) {
  await shown(page, 'header-menu').click();
  await drawerSettled(page, true);
}

/** Taps a drawer entry and waits for the drawer to slide away. */
async function choose(page: Page, testId: string) {
  await shown(page, testId).click();
  await drawerSettled(page, false);
}

const menuKeys = (page: Page) =>
  page
    .locator('[data-testid="drawer-panel"] [data-testid^="drawer-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice(12)));

test('a technician walks from the dashboard through the drawer and signs out', async () => {
  const { page, server, errors } = await signInAs('tech1', 'Tech@123');
  await app!.screenshot('navigation-landing');

  await openDrawer(page);
  assert.equal(await shown(page, 'drawer-user-name').textContent(), 'Ravi Kumar');
  assert.deepEqual(await menuKeys(page), [
    'home',
    'todo',
    'jobs',
    'attendance',
    'customer',
    'support',
  ]);
  await app!.screenshot('navigation-drawer-technician');

  await choose(page, 'drawer-item-home');
  await shown(page, 'home-grid').waitFor(WAIT);
  await app!.screenshot('navigation-home');

  await openDrawer(page);
  await choose(page, 'drawer-profile');
  await shown(page, 'profile-picture-area').waitFor(WAIT);
  assert.equal(await shown(page, 'profile-Email').textContent(), 'ravi.kumar@dorsel.example');
  await shown(page, 'header-back').click();
  await shown(page, 'home-grid').waitFor(WAIT);

  await openDrawer(page);
  // No synchronisation step exists yet, so a run sends nothing; the press must simply work.
  await shown(page, 'drawer-sync').click();
  assert.equal(server.requests.filter((r) => r.path.includes('ticket-count')).length, 0);

  await shown(page, 'drawer-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor(WAIT);
  await page.getByTestId('choice-Yes').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('a manager sees the entries a manager has', async () => {
  const { page } = await signInAs('manager1', 'Manager@123');
  await openDrawer(page);
  assert.deepEqual(await menuKeys(page), [
    'home',
    'todo',
    'jobs',
    'expensive',
    'invoice',
    'quote',
    'attendance',
    'customer',
    'support',
  ]);
  await app!.screenshot('navigation-drawer-manager');
});
