/*
 * Two browser tests drive the signed-in app through its drawer, one as a technician and one as a
 * manager, and compare the menu each account gets with an exact list. The technician's walk is one
 * chain on a single page: home, profile, back, synchronisation press, logout, so each step starts
 * from the screen the previous one left. Both tests open their sessions from the shared `files`
 * object.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, storedCounts, until, WAIT } from './harness';
import { shown } from './pages/common';
import { homeGrid } from './pages/landing';
import { askLogout, choose, goBack, menuKeys, openDrawer, syncSettled } from './pages/navigation';
import { loginScreen, openSignedIn } from './pages/signin';

const files = appForFile();

test('a technician walks from the dashboard through the drawer and signs out', async () => {
  const app = await openSignedIn(files, 'tech1', 'Tech@123');
  const { page, server, errors } = app;
  await app.screenshot('navigation-landing');

  await openDrawer(page);
  assert.equal(await shown(page, 'drawer-user-name').textContent(), 'Ravi Kumar');
  // deepEqual compares order as well as content, so an entry added, removed or moved in the
  // technician's menu fails here until this list is changed with it.
  assert.deepEqual(await menuKeys(page), [
    'home',
    'todo',
    'jobs',
    'expensive',
    'attendance',
    'customer',
    'leave',
    'support',
    'timesheet',
    'overtime',
    'exituser',
    'certificate',
    'salary',
    'travelRequest',
  ]);
  await app.screenshot('navigation-drawer-technician');

  await choose(page, 'drawer-item-home');
  await homeGrid(page).waitFor(WAIT);
  await app.screenshot('navigation-home');

  await openDrawer(page);
  await choose(page, 'drawer-profile');
  await shown(page, 'profile-picture-area').waitFor(WAIT);
  assert.equal(await shown(page, 'profile-Email').textContent(), 'ravi.kumar@dorsel.example');
  // Going back from the profile must land on the home grid, since home was the screen chosen
  // before the drawer was opened again.
  await goBack(page);
  await homeGrid(page).waitFor(WAIT);

  await openDrawer(page);
  // No synchronisation step exists yet, so a run sends nothing; the press must simply work.
  await shown(page, 'drawer-sync').click();
  assert.equal(server.requests.filter((r) => r.path.includes('ticket-count')).length, 0);

  // Asking only brings up the question; the login screen is awaited after Yes is pressed.
  assert.equal(await askLogout(page), 'Are you sure you want to logout?');
  await page.getByTestId('choice-Yes').click();
  await loginScreen(page).waitFor(WAIT);
  // Checked last, so that errors collected at any point of the walk fail the test.
  assert.deepEqual(errors, []);
});

test('a manager sees the entries a manager has', async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  // The first synchronisation downloads the connected lists that the manager's forms offer.
  await syncSettled(app);
  await until(async () => {
    const stored = await storedCounts(app.page, ['vd_connected_user', 'vd_connected_location']);
    // Both lists must hold at least one row: a count of 3 users with 0 locations keeps the wait
    // going.
    return stored.vd_connected_user > 0 && stored.vd_connected_location > 0;
  }, 'the connected lists');
  await openDrawer(app.page);
  assert.deepEqual(await menuKeys(app.page), [
    'home',
    'todo',
    'jobs',
    'connected_user',
    'connected_loc',
    'expensive',
    'invoice',
    'quote',
    'attendance',
    'customer',
    'virtual',
    'leave',
    'support',
  ]);
  await app.screenshot('navigation-drawer-manager');
});
