import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedRows, until, WAIT } from './harness';
import {
  advanceInstalledTask,
  fileAssetReport,
  openCallAsset,
  openCallAssets,
} from './pages/assets';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { shown } from './pages/common';
import { signInQuickly } from './pages/signin';

const files = appForFile();

const path = (endpoint: string) => `/${endpoint}`;

test('a technician advances an asset of a call and reports its part status', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, errors, server } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);

  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0201');
  await openCallAssets(page);
  await openCallAsset(page, 8002);
  assert.equal(await shown(page, 'asset-installed-task-value').textContent(), 'Delivered');
  await app.screenshot('assets-detail');

  await advanceInstalledTask(page, 'Installed', 'Working');
  await until(
    () => server.requestsTo(path(Endpoints.ASSET_INSTALLED_TASK_SAVE), 'POST').length === 1,
    'the installed task to reach the server',
  );
  const [task] = server.requestsTo(path(Endpoints.ASSET_INSTALLED_TASK_SAVE), 'POST');
  assert.deepEqual(
    (({ vdAsset, taskName, subTaskName, taskId }) => ({ vdAsset, taskName, subTaskName, taskId }))(
      task.body as Record<string, unknown>,
    ),
    { vdAsset: 8002, taskName: 'Installed', subTaskName: 'Working', taskId: 2 },
  );
  await until(
    async () => (await shown(page, 'asset-installed-task-value').textContent()) === 'Installed',
    'the detail to show the new installed task',
  );

  // Back to the call through the asset's Job tab, and on to its asset list.
  await shown(page, 'asset-tab-Job').click();
  await shown(page, 'asset-job-BRK-2024-0201').click();
  await shown(page, 'detail-service').waitFor(WAIT);
  await openCallAssets(page);
  await shown(page, 'asset-line-8002').waitFor(WAIT);
  // The answer is held until the report list shows again, which then follows the acceptance.
  const release = server.holds.hold(Endpoints.ADD_ASSET_PART_STATUS, 'PUT');
  await fileAssetReport(page, {
    serialNo: 'KSB-CP-0931',
    failureCode: '72',
    removedSerialNo: 'KSB-SN-1188',
    removedPartNo: 'MS-40',
    installedSerialNo: 'KSB-SN-2207',
  });
  await until(
    () => server.requestsTo(path(Endpoints.ADD_ASSET_PART_STATUS), 'PUT').length === 1,
    'the part-status report to reach the server',
  );
  const reportRow = page.locator('[data-testid^="part-status-row-"]:visible').first();
  assert.equal(await reportRow.getByText('Failure Code : 72').count(), 0);
  release();
  await reportRow.getByText('Failure Code : 72').waitFor(WAIT);
  assert.deepEqual(server.requestsTo(path(Endpoints.ADD_ASSET_PART_STATUS), 'PUT')[0].body, {
    id: 8002,
    ticketId: 4201,
    vb_failure_code: '72',
    vb_add_failure_code: '',
    vb_rem_serial_no: 'KSB-SN-1188',
    vb_rem_part_no: 'MS-40',
    vb_rem_part_description: '',
    vb_installed_part_desc: '',
    vb_installed_serial_no: 'KSB-SN-2207',
    isPartCollected: '',
    small_text_atrb13: '',
    small_text_atrb14: '',
  });
  // The accepted report is written into the asset on the phone.
  await until(
    async () =>
      (
        await storedRows(page, 'SELECT vb_failure_code FROM vd_asset WHERE serverId = 8002')
      )[0]?.[0] === '72',
    'the report to be stored with the asset',
  );
  await app.screenshot('assets-part-status');
  assert.deepEqual(errors, []);
});
