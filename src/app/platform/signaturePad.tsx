// A drawing canvas for signatures, drawn with SVG so that it works on the phone and on the web,
// and saved as a PNG picture. Its drawing code comes with the SVG views, when first drawn.
import type { RefAttributes } from 'react';

import type { SignaturePadHandle, SignaturePadProps } from './signatureCanvas';
import { lazyView } from './lazyView';

export type { SignaturePadHandle, SignaturePadProps };

export const SignaturePad = lazyView<SignaturePadProps & RefAttributes<SignaturePadHandle>>(
  'Signature pad',
  () => import('./drawings').then((drawings) => drawings.SignaturePad),
);
