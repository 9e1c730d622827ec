// Each feature's screens come in a file of their own, loaded when one of them is first opened,
// and the database engine (sql.js and its wasm) once the login is drawn, while the user types.
// Every entry of the drawer and tile of the home grid opens its screen after a cold load and,
// with the files the service worker kept, after a reload without network; meanwhile the app
// asks nothing of any other origin. The entries are read from the page, so a feature that
// registers its screens later is walked too.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForFile,
  everyBuildFileKept,
  refuseOtherOrigins,
  until,
  WAIT,
  type AppSession,
} from './harness';
import { shown } from './pages/common';
import { homeGrid, landPage } from './pages/landing';
import { choose, drawerSettled, menuKeys, openDrawer } from './pages/navigation';
import { loginScreen, signInQuickly } from './pages/signin';

const files = appForFile();

/** The support entry opens the organisation's support page: a link the user follows away. */
const LEAVES_THE_APP = new Set(['support', 'Raise a Support Ticket']);

const USERS = [
  ['technician', 'tech1', 'Tech@123'],
  ['manager', 'manager1', 'Manager@123'],
] as const;

interface Walk {
  app: AppSession;
  /** The requests of the app's context to another origin so far; each was refused. */
  foreign: () => string[];
}

/** A fresh app whose requests to other origins are recorded and refused from its first load on. */
async function openWatched(username: string, password: string): Promise<Walk> {
  const app = await files.open({ skippableWaits: true, load: false });
  const foreign = await refuseOtherOrigins(app);
  await app.page.goto(app.url);
  await signInQuickly(app, username, password);
  return { app, foreign };
}

const testIds = (page: Page, selector: string) =>
  page
    .locator(`${selector}:visible`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));

/** Waits until the screen just opened is drawn: its header, and no feature file still loading. */
async function drawn(page: Page, what: string) {
  await until(async () => {
    const waiting = await page
      .locator('[data-testid="screen-loading"]:visible, [data-testid="screen-not-loaded"]:visible')
      .count();
    return waiting === 0 && (await shown(page, 'header-title').isVisible());
  }, `the screen of ${what} drawn`);
  assert.equal(await page.getByTestId('screen-not-loaded').count(), 0, `${what} loaded`);
}

/** Opens the drawer, going back first from a screen that shows a back arrow instead of the menu. */
async function drawerFrom(page: Page) {
  for (let i = 0; i < 3 && !(await shown(page, 'header-menu').isVisible()); i++) {
    await shown(page, 'header-back').click();
    await page.waitForTimeout(300);
  }
  await openDrawer(page);
}

async function backHome(page: Page) {
  await drawerFrom(page);
  await choose(page, 'drawer-item-home');
  await homeGrid(page).waitFor(WAIT);
}

/** Opens every drawer entry (under "Jobs" its first process) and home tile; gives their titles. */
async function openEach(page: Page): Promise<string[]> {
  const opened: string[] = [];
  const note = async (what: string) => {
    await drawn(page, what);
    opened.push(`${what}: ${await shown(page, 'header-title').textContent()}`);
  };

  await openDrawer(page);
  const entries = (await menuKeys(page)).filter((key) => !LEAVES_THE_APP.has(key));
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);
  for (const key of entries) {
    await drawerFrom(page);
    if (key === 'jobs') {
      await shown(page, 'drawer-item-jobs').click();
      await shown(page, 'drawer-jobs').waitFor(WAIT);
      const processes = await testIds(
        page,
        '[data-testid="drawer-jobs"] [data-testid^="drawer-job-"]',
      );
      const first = processes.find((id) => /^drawer-job-\d+$/.test(id));
      assert.ok(first, 'a process under "Jobs"');
      await choose(page, first);
    } else {
      await choose(page, `drawer-item-${key}`);
    }
    await note(`drawer ${key}`);
  }

  await backHome(page);
  const tiles = (await testIds(page, '[data-testid^="home-tile-"]')).filter(
    (id) => !LEAVES_THE_APP.has(id.slice('home-tile-'.length)),
  );
  for (const tile of tiles) {
    await shown(page, tile).click();
    await note(tile);
    await backHome(page);
  }
  // The drawer keeps the screens it opened: none of them is left unloaded.
  assert.equal(await page.getByTestId('screen-not-loaded').count(), 0, 'every screen loaded');
  return opened;
}

const featureFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((file) => /\/featureScreens-[0-9a-f]+\.js$/.test(file)),
  );

for (const [who, username, password] of USERS) {
  test(`a ${who}'s every entry opens its screen after a cold load, asking no other origin`, async () => {
    const { app, foreign } = await openWatched(username, password);
    const { page } = app;
    // The first download carries no feature's screens.
    assert.deepEqual(await featureFiles(page), []);

    const opened = await openEach(page);
    assert.ok(opened.length > 5, `entries walked: ${opened.join('; ')}`);
    assert.ok((await featureFiles(page)).length > 0, 'the features came in files of their own');
    await app.screenshot(`feature-screens-cold-${who}`);
    assert.deepEqual(foreign(), []);
  });

  test(`a ${who}'s every entry opens its screen after a reload without network`, async () => {
    const { app, foreign } = await openWatched(username, password);
    const { page } = app;
    await until(() => everyBuildFileKept(page), 'every file of the build kept');

    await app.stopServer();
    await app.setOffline(true);
    await page.reload();
    await landPage(page).waitFor(WAIT);
    const opened = await openEach(page);
    assert.ok(opened.length > 5, `entries walked: ${opened.join('; ')}`);
    assert.ok((await featureFiles(page)).length > 0, 'the features came from the kept files');
    await app.screenshot(`feature-screens-offline-${who}`);
    assert.deepEqual(foreign(), []);
  });
}

/** The files of the database engine: sql.js's script and its wasm. */
const engineFiles = (paths: string[]) => paths.filter((file) => file.includes('/sql-wasm'));

/** Notes, on the browser's own timeline, when the login screen first enters the page. */
function noteLoginDrawn() {
  const clockless = window as unknown as { realPerformance?: Performance; loginDrawnAt?: number };
  const timeline = clockless.realPerformance ?? performance;
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="login-screen"]')) return;
    clockless.loginDrawnAt = timeline.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

test("the login is drawn before any file of the database engine is asked for; they come before the Login press, which asks for none again, and an offline reload shows the dashboard's stored data", async () => {
  const app = await files.open({ skippableWaits: true, load: false });
  const foreign = await refuseOtherOrigins(app);
  const { page } = app;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.context().addInitScript(noteLoginDrawn);
  await page.goto(app.url);
  await loginScreen(page).waitFor(WAIT);
  /** The engine's files the page has loaded, with when each was asked for. */
  const engineLoads = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/sql-wasm'))
        .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime })),
    );
  const loaded = (names: string[]) =>
    names.some((file) => file.endsWith('.wasm')) && names.some((file) => file.endsWith('.js'));
  await until(
    async () => loaded((await engineLoads()).map(({ name }) => name)),
    "the engine's files fetched while the user types",
  );
  const before = engineFiles(asked);
  assert.ok(loaded(before), `asked for: ${asked.join(', ')}`);
  // The first paint waits for none of them: each was asked for after the login entered the page.
  const drawnAt = await page.evaluate(
    () => (window as unknown as { loginDrawnAt?: number }).loginDrawnAt,
  );
  assert.ok(drawnAt !== undefined, 'the login screen entered the page');
  for (const { name, start } of await engineLoads()) {
    assert.ok(
      start > drawnAt,
      `${name} asked for at ${start} ms, the login drawn at ${drawnAt} ms`,
    );
  }

  await signInQuickly(app, 'tech1', 'Tech@123');
  assert.deepEqual(engineFiles(asked), before, 'the sign-in asked for no engine file again');
  const jobs = page.locator('[data-testid^="today-job-open-"]');
  await until(async () => (await jobs.count()) > 0, "today's jobs on the dashboard");
  const dashboard = async () => (await landPage(page).textContent()) ?? '';
  const stored = await dashboard();
  await until(() => everyBuildFileKept(page), 'every file of the build kept');

  await app.stopServer();
  await app.setOffline(true);
  await page.reload();
  await landPage(page).waitFor(WAIT);
  await until(
    async () => (await dashboard()) === stored,
    'the same dashboard from the stored data',
  );
  await app.screenshot('offline-reload-dashboard');
  assert.deepEqual(foreign(), []);
});
