// The assets of a call, an asset's detail and installed task, and the part-status reports.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';

/** From a ticket's detail, its asset list through the options popup. */
export async function openCallAssets(page: Page) {
  await shown(page, 'detail-options').click();
  await shown(page, 'ticket-option-AssetList').click();
  await shown(page, 'header-title').getByText(/Asset/).waitFor(WAIT);
}

/** Opens the asset with that server id from a call's asset list. */
export async function openCallAsset(page: Page, assetServerId: number) {
  await shown(page, `asset-line-${assetServerId}`).click();
  await shown(page, 'asset-details').waitFor(WAIT);
}

/** Picks the entry with that text in the list the row's icon opens. */
export async function pickFor(page: Page, rowTestId: string, text: string) {
  await shown(page, `${rowTestId}-icon`).click();
  await page
    .locator('[data-testid^="picker-row-"]:visible')
    .getByText(text, { exact: true })
    .click();
  await page
    .locator('[data-testid^="picker-row-"]:visible')
    .first()
    .waitFor({ state: 'hidden', ...WAIT });
}

/** From the asset detail: records the next installed task with its sub status and saves it. */
export async function advanceInstalledTask(page: Page, task: string, subStatus: string) {
  await shown(page, 'asset-installed-part-status').click();
  await shown(page, 'asset-task-form').waitFor(WAIT);
  await pickFor(page, 'asset-task-action', task);
  await pickFor(page, 'asset-task-sub-status', subStatus);
  await shown(page, 'asset-task-save').click();
  await shown(page, 'asset-details').waitFor(WAIT);
}

export interface AssetReport {
  serialNo: string;
  failureCode: string;
  removedSerialNo: string;
  removedPartNo: string;
  installedSerialNo: string;
}

/** From a call's asset list: files a new part-status report of one of its assets. */
export async function fileAssetReport(page: Page, report: AssetReport) {
  await shown(page, 'asset-line-part-status').click();
  await shown(page, 'part-status-add').click();
  await shown(page, 'part-status-form').waitFor(WAIT);
  await pickFor(page, 'ps-part-id', report.serialNo);
  await pickFor(page, 'ps-failure-code', report.failureCode);
  await shown(page, 'ps-removed-serial-value').fill(report.removedSerialNo);
  await shown(page, 'ps-removed-part-value').fill(report.removedPartNo);
  await shown(page, 'ps-installed-serial-value').fill(report.installedSerialNo);
  await shown(page, 'part-status-button').click();
  await page
    .locator('[data-testid="part-status-question"]:visible [data-testid="choice-Yes"]')
    .click();
  await shown(page, 'part-status-add').waitFor(WAIT);
}
