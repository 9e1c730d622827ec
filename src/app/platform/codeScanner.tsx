// The back camera with its bar and QR code reader. The camera's code (and its library) is loaded
// the first time the view is drawn.
import type { CodeRead, CodeScannerViewProps } from './codeCamera';
import { lazyView } from './lazyView';

export type { CodeRead, CodeScannerViewProps };

export const CodeScannerView = lazyView<CodeScannerViewProps>('Code scanner', () =>
  import('./codeCamera').then((camera) => camera.CodeScannerView),
);
