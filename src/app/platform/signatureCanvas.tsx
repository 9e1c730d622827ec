// A drawing canvas for signatures, drawn with SVG so that it works on the phone and on the web,
// and saved as a PNG picture. Loaded with the other SVG views (`drawings.tsx`) when first drawn.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface SignaturePadHandle {
  clear(): void;
  /** The drawing as base64 PNG data (without the data-address prefix); null when nothing is drawn. */
  toPng(): Promise<string | null>;
}

export interface SignaturePadProps {
  style?: StyleProp<ViewStyle>;
  strokeColor?: string;
  testID?: string;
}

type Point = [number, number];

function pathOf(points: Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A single tap is drawn as a dot.
  const tail = rest.length ? rest : [[first[0] + 0.5, first[1] + 0.5] as Point];
  return `M${first[0]},${first[1]} ${tail.map(([x, y]) => `L${x},${y}`).join(' ')}`;
}

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { style, strokeColor = '#000000', testID },
  ref,
) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const svg = useRef<Svg>(null);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        setStrokes((all) => [...all, [[locationX, locationY]]]);
      },
      onPanResponderMove: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        setStrokes((all) => {
          if (all.length === 0) return all;
          const last = all[all.length - 1];
          return [...all.slice(0, -1), [...last, [locationX, locationY]]];
        });
      },
    }),
  ).current;

  useImperativeHandle(
    ref,
    () => ({
      clear: () => setStrokes([]),
      toPng: () =>
        new Promise((resolve) => {
          if (strokes.length === 0 || !svg.current) {
            resolve(null);
            return;
          }
          svg.current.toDataURL((base64) => resolve(base64 || null));
        }),
    }),
    [strokes],
  );

  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      <Svg ref={svg} width="100%" height="100%" style={{ backgroundColor: '#FFFFFF' }}>
        {strokes.map((points, index) => (
          <Path
            key={index}
            d={pathOf(points)}
            stroke={strokeColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
});
