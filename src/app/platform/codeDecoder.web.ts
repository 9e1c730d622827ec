// A browser without its own BarcodeDetector reads codes with the polyfill that expo-camera loads,
// whose ZXing decoder (wasm) it would fetch from a public CDN. The app serves that file itself,
// among its own files, so the scanner also works offline and nothing is asked of another origin.
import { Asset } from 'expo-asset';

let ready = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
let preparing: Promise<void> | null = null;

/** The address of the decoder's wasm among the app's files. */
export function decoderWasmUri(): string {
  // Metro gives the wasm file an address only as a required asset.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

/** Whether codes can be read at once. */
export const codeDecoderReady = (): boolean => ready;

/** Points the polyfill at the app's own copy of its wasm before the camera starts reading. */
export function prepareCodeDecoder(): Promise<void> {
  if (ready) return Promise.resolve();
  preparing ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? decoderWasmUri() : prefix + file,
      });
      ready = true;
    },
    (error: unknown) => {
      preparing = null;
      throw error;
    },
  );
  return preparing;
}
