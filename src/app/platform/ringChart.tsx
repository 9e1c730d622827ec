// A ring chart: each value a stretch of the ring in its colour, clockwise from the top.
import Svg, { Circle } from 'react-native-svg';

export interface RingChartProps {
  /** Sizes of the stretches; none below zero. */
  values: readonly number[];
  colors: readonly string[];
  size: number;
  /** Drawn when every value is zero, so an empty ring still shows. */
  emptyColor: string;
  testID?: string;
}

export function RingChart({ values, colors, size, emptyColor, testID }: RingChartProps) {
  const width = size / 4;
  const radius = (size - width) / 2;
  const around = 2 * Math.PI * radius;
  const sum = values.reduce((a, b) => a + b, 0);
  let before = 0;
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
      {sum > 0
        ? values.map((value, index) => {
            const length = (value / sum) * around;
            const offset = -before;
            before += length;
            return (
              <Circle
                key={index}
                cx={size / 2}
                cy={size / 2}
                r={radius}
                stroke={colors[index % colors.length]}
                strokeWidth={width}
                fill="none"
                strokeDasharray={`${length} ${around - length}`}
                strokeDashoffset={offset}
                rotation={-90}
                origin={`${size / 2}, ${size / 2}`}
              />
            );
          })
        : null}
    </Svg>
  );
}
