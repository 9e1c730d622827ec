// A ring chart: each value a stretch of the ring in its colour, clockwise from the top, drawn
// out from the top over its opening animation (`ringOpening.ts`). Loaded with the other SVG
// views (`drawings.tsx`) when first drawn.
import Svg, { Circle } from 'react-native-svg';

export interface RingChartProps {
  /** Sizes of the stretches; none below zero. */
  values: readonly number[];
  colors: readonly string[];
  size: number;
  /** Drawn when every value is zero, so an empty ring still shows. */
  emptyColor: string;
  /** How long the ring takes to draw itself when it first shows; 0 draws it whole at once. */
  openingMs?: number;
  testID?: string;
}

export interface Stretch {
  /** Where the stretch starts along the ring, and how much of it is drawn. */
  start: number;
  length: number;
}

/**
 * The stretches of a ring `around` long, of which the share `drawn` (0 to 1) is drawn from the
 * start: a stretch past the drawn part has length 0, the one it ends in is cut there.
 */
export function drawnStretches(
  values: readonly number[],
  around: number,
  drawn: number,
): Stretch[] {
  const sum = values.reduce((a, b) => a + b, 0);
  if (sum <= 0) return [];
  const end = Math.min(Math.max(drawn, 0), 1) * around;
  let start = 0;
  return values.map((value) => {
    const full = (value / sum) * around;
    const stretch = { start, length: Math.min(full, Math.max(0, end - start)) };
    start += full;
    return stretch;
  });
}

/**
 * The chart, drawn out over its opening by `useOpening` (the share done, 0 to 1): the animation's
 * library is large and comes in a file of its own, only for the chart.
 */
export function ringChartWith(useOpening: (ms: number) => number) {
  return function RingChart({
    values,
    colors,
    size,
    emptyColor,
    openingMs = 0,
    testID,
  }: RingChartProps) {
    const drawn = useOpening(openingMs);
    const width = size / 4;
    const radius = (size - width) / 2;
    const around = 2 * Math.PI * radius;
    return (
      <Svg width={size} height={size} testID={testID}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={emptyColor}
          strokeWidth={width}
          fill="none"
        />
        {drawnStretches(values, around, drawn).map((stretch, index) =>
          stretch.length > 0 ? (
            <Circle
              key={index}
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors[index % colors.length]}
              strokeWidth={width}
              fill="none"
              strokeDasharray={`${stretch.length} ${around - stretch.length}`}
              strokeDashoffset={-stretch.start}
              rotation={-90}
              origin={`${size / 2}, ${size / 2}`}
            />
          ) : null,
        )}
      </Svg>
    );
  };
}
