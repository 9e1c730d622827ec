import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { axeFindings, tabStops, type AxeFinding } from './pages/accessibility';
import { openDrawer, syncSettled } from './pages/navigation';
import { loginScreen, openSignedIn } from './pages/signin';

const files = appForFile();

/**
 * What axe may still report: white text on the brand's orange bars and buttons, which keep the
 * brand's colours. Text in orange on white takes the darker shade and is not reported.
 */
function assertOnlyBrandBars(findings: AxeFinding[]) {
  for (const finding of findings) {
    assert.equal(finding.id, 'color-contrast', `axe: ${JSON.stringify(finding)}`);
    for (const colour of finding.colours ?? []) {
      assert.equal(colour.fg, '#ffffff', `text "${colour.text}" in ${colour.fg} on ${colour.bg}`);
      assert.match(colour.bg, /^#(e86402|f66900)$/, `text "${colour.text}" on ${colour.bg}`);
    }
  }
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

  assertOnlyBrandBars(await axeFindings(page, 'login'));
});

test('the dashboard and the drawer: landmarks, the drawer actions by name, and axe', async () => {
  const app = await openSignedIn(files);
  const { page } = app;
  assert.equal(await page.locator('header:visible [data-testid="header-menu"]').count(), 1);
  assert.equal(await page.locator('main:visible [data-testid="land-page"]').count(), 1);
  assertOnlyBrandBars(await axeFindings(page, 'dashboard'));

  await openDrawer(page);
  assert.equal(
    await page.locator('nav[aria-label="Menu"] [data-testid="drawer-panel"]').count(),
    1,
  );
  // The entry is named after the run while the one after the sign-in goes on.
  await syncSettled(app);
  const stops = await tabStops(page, 6);
  assert.deepEqual(stops.slice(0, 3), ['Log out', 'Profile', 'Synchronise']);
  assertOnlyBrandBars(await axeFindings(page, 'drawer'));
  await app.screenshot('accessibility-drawer');
});
