// Steps shared by the browser tests of the signed-in app: sign-in, the drawer and axe-core.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS, openApp, SIGN_IN_WAIT, signIn, WAIT, type AppSession } from './harness';

/** The visible one of the elements with this test id (hidden drawer screens keep theirs). */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export async function openSignedIn(username = 'tech1', password = 'Tech@123'): Promise<AppSession> {
  const app = await openApp();
  await app.page.getByTestId('login-screen').waitFor(WAIT);
  await signIn(app.page, username, password);
  await shown(app.page, 'land-page').waitFor(SIGN_IN_WAIT);
  return app;
}

/** Waits until the drawer's slide has ended, open (at the left edge) or closed (off screen). */
export async function drawerSettled(page: Page, open: boolean): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const box = await page.getByTestId('drawer-panel').boundingBox();
    if (open ? box !== null && Math.abs(box.x) < 1 : box === null || box.x + box.width <= 1) return;
    assert.ok(Date.now() < end, `the drawer ${open ? 'opened' : 'closed'}`);
    await page.waitForTimeout(50);
  }
}

export async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'header-menu').click();
  await drawerSettled(page, true);
}

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  nodes: number;
  targets: string[];
  /** For colour contrast: each node's text, foreground and background. */
  colours?: { text: string; fg: string; bg: string; ratio: number }[];
}

/** Runs axe-core on the page as it stands and keeps the findings in artifacts/axe-<name>.json. */
export async function axeFindings(page: Page, name: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.map((node) => String(node.target)),
      ...(v.id === 'color-contrast'
        ? {
            colours: v.nodes.map((node) => {
              const data = node.any[0]?.data as
                { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
              const element = document.querySelector(String(node.target));
              return {
                text: element?.textContent?.trim() ?? '',
                fg: data?.fgColor ?? '',
                bg: data?.bgColor ?? '',
                ratio: data?.contrastRatio ?? 0,
              };
            }),
          }
        : {}),
    }));
  });
  writeFileSync(path.join(ARTIFACTS, `axe-${name}.json`), JSON.stringify(violations, null, 2));
  return violations;
}
