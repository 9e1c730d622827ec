// A call's status update: the next action, the task's form, its photos and the signature pad.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';

/** A small picture for the browser's file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** From a call's detail, the next action with that task's server id, up to its form. */
export async function openStatusUpdate(page: Page, taskId: number) {
  await shown(page, 'detail-update').click();
  await shown(page, `next-action-${taskId}`).click();
  await shown(page, 'update-form').waitFor(WAIT);
}

/** Picks a choice of a "Select" attribute. */
export async function pickChoice(page: Page, internalName: string, choice: string) {
  await shown(page, `attr-icon-${internalName}`).click();
  await page.getByText(choice, { exact: true }).last().click();
}

/** Taps the button that opens the camera and hands it a picture through the file chooser. */
export async function takePicture(page: Page, buttonTestId: string, name: string) {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await shown(page, buttonTestId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Draws a stroke on the signature pad, saves it and confirms the upload. */
export async function sign(page: Page) {
  await shown(page, 'update-signature').click();
  const pad = shown(page, 'signature-pad');
  await pad.waitFor(WAIT);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.05),
      box.y + box.height * (0.5 - step * 0.02),
    );
  }
  await page.mouse.up();
  await shown(page, 'signature-save').click();
  await shown(page, 'choice-Yes').click();
  await shown(page, 'update-form').waitFor(WAIT);
}

/** Saves the update and waits until the next actions show again. */
export async function saveUpdate(page: Page) {
  await shown(page, 'update-save').click();
  await shown(page, 'update-form').waitFor({ state: 'hidden', ...WAIT });
}

/** The sync marks of a call's history rows, newest first ("dirty" or "clean"). */
export const historyMarks = (page: Page) =>
  page
    .locator('[data-testid="detail-history"]:visible [data-testid^="state-mark-"]')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('data-testid')!.slice(11)));
