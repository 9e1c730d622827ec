/*
 * Feeds the app two answers that succeed with status 200 but carry bad data, and checks how far
 * the damage spreads. A null in the timesheet list may cost only that entry, while an overtime
 * record that cannot be drawn may cost only its own screen. Each answer is set up before its list
 * is opened, and the same timesheet entry is looked for again after the fault to show that the app
 * still works.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { shown } from './pages/common';
import { choose, goBack, openDrawer } from './pages/navigation';
import { signInQuickly } from './pages/signin';
import { openEntries } from './pages/timesheet';

const files = appForFile();

/**
 * The id gives the row its test id, entry-4001. Months count from 0 in Date.UTC, so this is noon
 * on 4 March 2026; noon keeps the same calendar day in time zones less than twelve hours from UTC.
 */
const effort = {
  id: 4001,
  tsProjectName: 'Harbour Road Chillers',
  tsActivityName: 'Compressor overhaul',
  tsEffortHours: '04',
  tsEffortMinutes: '30',
  tsStatus: 'Pending',
  tsRejectedReason: null,
  tsDate: Date.UTC(2026, 2, 4, 12),
};

test('a list with a null entry shows the rest, and a screen that cannot be drawn lets the user go back and carry on', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { server, page } = tech;
  await signInQuickly(tech, 'tech1', 'Tech@123');

  server.fail({
    path: 'timesheet/v1.0/usertimesheet',
    status: 200,
    body: { data: { timeSheet: [null, effort], total: 2 } },
  });
  await openEntries(page, 'timesheet');
  await shown(page, 'entry-4001').waitFor(WAIT);

  // A project name that is a record: nothing can draw it as text.
  server.fail({
    path: 'timesheet/v1.0/overtime/userovertime',
    status: 200,
    body: { data: { overTime: [{ id: 6001, projectName: { name: 'Harbour Road' } }], total: 1 } },
  });
  await goBack(page);
  await page.locator('[data-testid="header-menu"]:visible').first().waitFor(WAIT);
  // The steps are taken singly because openEntries would wait for the list's add button, and the
  // fault message is expected in place of the list.
  await openDrawer(page);
  await choose(page, 'drawer-item-overtime');
  await page.getByText('This screen could not be shown.').waitFor(WAIT);
  await tech.screenshot('screen-fault');

  // Back to the screen before, and on with the drawer and the other screens.
  await shown(page, 'screen-fault-back').click();
  await shown(page, 'land-page').waitFor(WAIT);
  await openEntries(page, 'timesheet');
  await shown(page, 'entry-4001').waitFor(WAIT);
  assert.match((await shown(page, 'entry-4001').textContent()) ?? '', /Harbour Road Chillers/);
  await goBack(page);
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-grid').waitFor(WAIT);

  // Both faults must leave a trace in the log; entry 0 is the position of the null in the answer.
  assert.ok(tech.logs.some((line) => line.includes('overtime could not be drawn')));
  assert.ok(tech.logs.some((line) => line.includes('Timesheet list: entry 0 dropped')));
  // Only React's own report of the fault it handed to the screen's boundary.
  assert.ok(tech.errors.length <= 1, tech.errors.join('\n'));
  // React's production build reports this fault by number and its development build in words, so
  // either form is accepted. With no errors the loop checks nothing.
  for (const error of tech.errors) assert.match(error, /React error #31|Objects are not valid/);
});
