import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { shown } from './pages/common';
import { signInQuickly } from './pages/signin';
import { confirmed, fillEntry, openEntries } from './pages/timesheet';

const files = appForFile();

test('a technician records an effort and an overtime entry, sees both listed and deletes the effort', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { server, page } = tech;
  await signInQuickly(tech, 'tech1', 'Tech@123');

  await openEntries(page, 'timesheet');
  await shown(page, 'entry-4001').waitFor(WAIT);
  await shown(page, 'entries-add').click();
  await fillEntry(page, {
    project: 'Lakeside Mall, Block B',
    activity: 'Fire panel testing, zone 4',
    hours: '03',
    minutes: '58',
    day: '2026-03-04',
  });
  await shown(page, 'effort-remarks').fill('Panel 4 retested');
  await tech.screenshot('timesheet-form');
  await shown(page, 'effort-save').click();
  assert.equal(await confirmed(page), 'Message: Timesheet Saved Successfully');
  assert.deepEqual(server.requestsTo('timesheet/v1.0', 'POST')[0].body, {
    tsProject: 32,
    tsUser: 101,
    tsActivity: 322,
    tsEffortHours: '03',
    tsEffortMinutes: '58',
    tsDate: '2026-03-04',
    tsUserRemarks: 'Panel 4 retested',
  });

  await openEntries(page, 'overtime');
  await shown(page, 'entry-6001').waitFor(WAIT);
  await shown(page, 'entries-add').click();
  await fillEntry(page, {
    project: 'Harbour Road Chillers',
    activity: 'Refrigerant recovery',
    hours: '02',
    minutes: '25',
    day: '2026-03-05',
  });
  await shown(page, 'effort-save').click();
  assert.equal(await confirmed(page), 'Message: Overtime Saved Successfully');
  assert.deepEqual(server.requestsTo('timesheet/v1.0/overtime', 'POST')[0].body, {
    otProject: 31,
    otUser: 101,
    otActivity: 312,
    otEffortHours: '02',
    otEffortMinutes: '25',
    otDate: '2026-03-05',
    otUserRemarks: null,
  });

  // Both lists ask again when opened, and show the new entries.
  await openEntries(page, 'timesheet');
  await openEntries(page, 'overtime');
  await shown(page, 'entry-7001').waitFor(WAIT);
  await openEntries(page, 'timesheet');
  const effort = shown(page, 'entry-5001');
  await effort.waitFor(WAIT);
  assert.match((await effort.textContent()) ?? '', /Hours:03 {2}Minutes:58/);
  // The list shows the remark as it was typed and sent.
  assert.match((await effort.textContent()) ?? '', /Remarks:Panel 4 retested/);
  await tech.screenshot('timesheet-list');

  await shown(page, 'entry-delete-5001').click();
  await page.getByText('Yes', { exact: true }).click();
  assert.equal(await confirmed(page), 'Message: Deleted Successfully');
  await effort.waitFor({ state: 'detached', ...WAIT });
  assert.equal(server.requestsTo('timesheet/v1.0/5001', 'PATCH').length, 1);
  await shown(page, 'entry-4001').waitFor(WAIT);
  assert.deepEqual(tech.errors, []);
});

test('offline, the activity picker says there is nothing to choose, and Escape or a tap outside closes it', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { page } = tech;
  await signInQuickly(tech, 'tech1', 'Tech@123');
  await openEntries(page, 'timesheet');
  await tech.setOffline(true);
  await shown(page, 'entries-add').click();

  const empty = shown(page, 'picker-empty');
  await shown(page, 'effort-activity').click();
  assert.equal(
    await empty.textContent(WAIT),
    'Nothing to choose without the connection: the list comes from the server.',
  );
  // The popup is a dialog once it has faded in.
  const picker = page.locator('[role="dialog"][aria-label="Choices"]');
  await picker.waitFor(WAIT);
  await tech.screenshot('timesheet-offline-picker');
  await page.keyboard.press('Escape');
  await page.getByTestId('picker-empty').waitFor({ state: 'detached', ...WAIT });

  await shown(page, 'effort-activity').click();
  await picker.waitFor(WAIT);
  await page.mouse.click(8, 8);
  await page.getByTestId('picker-empty').waitFor({ state: 'detached', ...WAIT });
  await shown(page, 'effort-save').waitFor(WAIT);
});
