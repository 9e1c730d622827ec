// A ring chart: each value a stretch of the ring in its colour, clockwise from the top, drawn
// out from the top over its opening animation. Its drawing code comes with the SVG views, when
// first drawn, and its animation with it.
import type { RingChartProps } from './ringDrawing';
import { lazyView } from './lazyView';

export type { RingChartProps };

export const RingChart = lazyView<RingChartProps>('Ring chart', () =>
  Promise.all([import('./drawings'), import('./ringOpening')]).then(([drawings, opening]) =>
    drawings.ringChartWith(opening.useOpening),
  ),
);
