// The code scanner of a form field where the browser gives no camera: it says why, and Escape or
// its close control lead back to the form with what was entered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { openParts } from './pages/callCreate';
import { shown } from './pages/common';
import { openSignedIn } from './pages/signin';

const files = appForFile();

test('without a camera the scanner says why, and Escape or Close return to the form as it was', async () => {
  const app = await openSignedIn(files);
  const { page } = app;
  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  await openParts(page);
  await shown(page, 'line-item-add').click();
  await shown(page, 'part-create').waitFor(WAIT);
  await shown(page, 'attr-input-vtp_name').fill('Thermostat');

  for (const leave of ['Escape', 'Close'] as const) {
    await shown(page, 'attr-icon-vtp_part_id').click();
    const reason = shown(page, 'scanner-unavailable');
    await reason.waitFor(WAIT);
    assert.match((await reason.textContent()) ?? '', /^No camera can be used/);
    // Readable: light text on the scanner's dark ground.
    const colours = await reason.evaluate((text) => [
      getComputedStyle(text).color,
      getComputedStyle(text.closest('[data-testid="scanner"]')!).backgroundColor,
    ]);
    assert.deepEqual(colours, ['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    await app.screenshot(`scanner-unavailable-${leave}`);
    if (leave === 'Escape') await page.keyboard.press('Escape');
    else await shown(page, 'scanner-close').click();
    await shown(page, 'scanner').waitFor({ state: 'hidden', ...WAIT });
    assert.equal(await shown(page, 'attr-input-vtp_name').inputValue(), 'Thermostat');
  }
});
