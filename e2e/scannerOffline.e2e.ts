// The code scanner in a browser without its own BarcodeDetector: the polyfill's decoder comes
// from the app's own files, so a code is read after a reload without network, and nothing is
// asked of another origin (the decoder's public CDN among them).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, everyBuildFileKept, refuseOtherOrigins, until, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { openParts } from './pages/callCreate';
import { codeVideo } from './pages/codeVideo';
import { shown } from './pages/common';
import { landPage } from './pages/landing';
import { signInQuickly } from './pages/signin';

/**
 * Used both for the video and for the expected field value, so the two cannot drift apart.
 */
const CODE = '4006381333931';

/**
 * Chromium's switches put a fake camera in place of a real one, grant its use without a prompt and
 * play the given file as its picture. The video is made while this module loads, as the browser
 * needs its path at launch.
 */
const files = appForFile({
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${codeVideo(CODE)}`,
  ],
});

test('a part number is scanned after a reload without network, with the decoder the app serves', async () => {
  // The app is not loaded yet, so that the refusal of other origins is in place before the first
  // request.
  const app = await files.open({ skippableWaits: true, load: false });
  const foreign = await refuseOtherOrigins(app);
  const { page } = app;
  await page.goto(app.url);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  // After the reload there is no server to ask, so a file not kept by now would be missing.
  await until(() => everyBuildFileKept(page), 'every file of the build kept');

  await app.stopServer();
  await app.setOffline(true);
  await page.reload();
  await landPage(page).waitFor(WAIT);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  await openParts(page);
  await shown(page, 'line-item-add').click();
  await shown(page, 'part-create').waitFor(WAIT);

  await shown(page, 'attr-icon-vtp_part_id').click();
  // Nothing is tapped after the scanner opens: reading the code fills the field and closes the
  // scanner.
  await until(
    async () => (await shown(page, 'attr-input-vtp_part_id').inputValue()) === CODE,
    'the scanned code in the part number',
  );
  await shown(page, 'scanner').waitFor({ state: 'hidden', ...WAIT });
  // Resource entries belong to the current document, so these are the loads since the reload. The
  // comparison needs exactly one decoder file, from the app's origin; none or two would fail.
  const decoders = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.wasm') && name.includes('zxing')),
  );
  assert.deepEqual(
    decoders.map((name) => new URL(name).origin),
    [new URL(app.url).origin],
  );
  await app.screenshot('scanner-offline-read');
  assert.deepEqual(foreign(), []);
});
