import { readFileSync } from 'node:fs';
import path from 'node:path';

// The app serves the decoder's wasm from its own copy of zxing-wasm: the polyfill's glue code
// only runs the wasm of its own version.
it('serves the wasm of the version the barcode polyfill was built with', () => {
  const { ZXING_WASM_VERSION } = jest.requireActual('barcode-detector');
  const zxing = JSON.parse(
    readFileSync(path.join(__dirname, '../../../node_modules/zxing-wasm/package.json'), 'utf8'),
  );
  expect(zxing.version).toBe(ZXING_WASM_VERSION);
});
