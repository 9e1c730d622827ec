// The drawer and the header around the signed-in screens.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settled, SIGN_IN_WAIT, syncRunsEnded, WAIT, type AppSession } from '../harness';
import { shown } from './common';

/** Waits until the drawer's slide has ended, open (at the left edge) or closed (off screen). */
export async function drawerSettled(page: Page, open: boolean) {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const box = await page.getByTestId('drawer-panel').boundingBox();
    if (open ? box !== null && Math.abs(box.x) < 1 : box === null || box.x + box.width <= 1) return;
    assert.ok(Date.now() < end, `the drawer ${open ? 'opened' : 'closed'}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Jumps the page's clock over the synchronisation's pauses until `runs` runs have ended since the
 * page loaded (the first one follows the sign-in). Needs the app opened with `skippableWaits`.
 */
export async function syncSettled(app: AppSession, runs = 1) {
  await settled(
    async () => {
      await app.skipWaits!(1000);
      return syncRunsEnded(app.page);
    },
    (ended) => ended >= runs,
    `${runs} synchronisation run(s) to end (runs ended)`,
    SIGN_IN_WAIT.timeout,
  );
}

/** Starts a run from the open drawer and jumps the clock over its pauses until it has ended. */
export async function syncByHand(app: AppSession) {
  const before = await syncRunsEnded(app.page);
  await shown(app.page, 'drawer-sync').click();
  await syncSettled(app, before + 1);
}

export async function openDrawer(page: Page) {
  await shown(page, 'header-menu').click();
  await drawerSettled(page, true);
}

/** Taps a drawer entry and waits for the drawer to slide away. */
export async function choose(page: Page, testId: string) {
  await shown(page, testId).click();
  await drawerSettled(page, false);
}

/** The keys of the drawer's entries, in their order. */
export const menuKeys = (page: Page) =>
  page
    .locator('[data-testid="drawer-panel"] [data-testid^="drawer-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice(12)));

export const goBack = (page: Page) => shown(page, 'header-back').click();

/** Goes back from a list or form until a screen with the menu button shows. */
export async function backToMenu(page: Page) {
  for (let step = 0; step < 6; step++) {
    if (await page.locator('[data-testid="header-menu"]:visible').count()) return;
    await goBack(page);
    await page.waitForTimeout(300);
  }
  assert.fail('a screen with the menu button');
}

/** Goes back until the screen has no back arrow: a screen of the drawer's. */
export async function backToDrawerScreen(page: Page) {
  for (let step = 0; step < 8; step++) {
    if (!(await page.locator('[data-testid="header-back"]:visible').count())) return;
    await goBack(page);
    await page.waitForTimeout(300);
  }
  assert.fail('a screen of the drawer');
}

/** Presses "Logout" in the open drawer and gives the question asked. */
export async function askLogout(page: Page): Promise<string | null> {
  await shown(page, 'drawer-logout').click();
  return shown(page, 'logout-dialog-message').textContent(WAIT);
}
