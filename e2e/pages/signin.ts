// The sign-in screens: login, password change, one-time code and the download's progress screen.
import type { Page } from 'playwright-core';

import { WAIT, type appForFile, type AppSession } from '../harness';
import { shown } from './common';
import { landPage } from './landing';

export const loginScreen = (page: Page) => page.getByTestId('login-screen');

/** Fills the login form (the user name only while it can be typed in) and presses Login. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const name = page.getByTestId('login-username');
  if (await name.isEditable()) await name.fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export const loadingScreen = (page: Page) => page.getByTestId('login-loading-screen');

/** The failure popup's text, e.g. "Message: Invalid user name or password". */
export const errorPopupText = (page: Page) => shown(page, 'error-popup-text');

export async function changePassword(page: Page, old: string, next: string): Promise<void> {
  await page.getByTestId('reset-password-screen').waitFor(WAIT);
  await page.getByTestId('reset-op').fill(old);
  await page.getByTestId('reset-np').fill(next);
  await page.getByTestId('reset-rtp').fill(next);
  await page.getByTestId('reset-submit').click();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('two-factor-screen').waitFor(WAIT);
  await page.getByTestId('two-factor-code').fill(code);
  await page.getByTestId('two-factor-submit').click();
}

/**
 * Jumps the page's clock over the configuration download's pauses (its requests still go to the
 * server, each answered in real time) until the dashboard shows. Needs the app opened with
 * `skippableWaits`.
 */
export async function skipThroughDownload(app: AppSession): Promise<void> {
  const { skipWaits } = app;
  if (!skipWaits) throw new Error('Open the app with skippableWaits to skip the download');
  const dashboard = landPage(app.page);
  const end = Date.now() + WAIT.timeout;
  while (!(await dashboard.isVisible())) {
    if (Date.now() > end) throw new Error('Timed out waiting for the signed-in dashboard');
    await skipWaits(1000);
    // A moment in real time for the requests of the entries just started.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The signed-in fixture for tests that are not about the download. */
export async function signInQuickly(app: AppSession, username: string, password: string) {
  await loginScreen(app.page).waitFor(WAIT);
  await signIn(app.page, username, password);
  await loadingScreen(app.page).waitFor(WAIT);
  await skipThroughDownload(app);
}

/** A fresh app signed in with the fast fixture, on its dashboard; a technician unless told. */
export async function openSignedIn(
  files: ReturnType<typeof appForFile>,
  username = 'tech1',
  password = 'Tech@123',
): Promise<AppSession> {
  const app = await files.open({ skippableWaits: true });
  await signInQuickly(app, username, password);
  return app;
}
