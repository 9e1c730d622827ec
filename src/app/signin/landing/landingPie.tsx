/*
 * Draws a two-slice ring from plain views, without a drawing library. A full disc in the punch-out
 * colour lies at the bottom, one or two clipped halves cover the punch-in share, and a white disc
 * on top leaves the ring. Labels come last so that the discs do not cover them. Angles run
 * clockwise from the top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/theme';

export const PUNCH_IN_COLOR = '#42A5F5';
export const PUNCH_OUT_COLOR = '#FFA726';
const INNER_RADIUS = 32;
/**
 * Label centres lie outside the white disc of radius 32, and PunchPie keeps the outer radius at 54
 * or more, so they stay on the ring.
 */
const LABEL_RADIUS = 42;

interface HalfProps {
  radius: number;
  degrees: number;
  side: 'left' | 'right';
}

/**
 * Half of the circle, clipped to one side, showing a half-disc of the first colour turned by
 * `degrees` (0 to 180) clockwise from the top.
 */
function Half({ radius, degrees, side }: HalfProps) {
  // The coloured half-disc starts on the opposite side, hidden by the clip, and turns into view
  // about the centre of the full-size box. At 90 degrees the right side shows its top quarter and
  // the left side its bottom quarter.
  const d = radius * 2;
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: side === 'right' ? radius : 0,
        width: radius,
        height: d,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: side === 'right' ? -radius : 0,
          width: d,
          height: d,
          transform: [{ rotate: `${degrees}deg` }],
        }}
      >
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: side === 'right' ? 0 : radius,
            width: radius,
            height: d,
            backgroundColor: PUNCH_IN_COLOR,
            borderTopLeftRadius: side === 'right' ? radius : 0,
            borderBottomLeftRadius: side === 'right' ? radius : 0,
            borderTopRightRadius: side === 'left' ? radius : 0,
            borderBottomRightRadius: side === 'left' ? radius : 0,
          }}
        />
      </View>
    </View>
  );
}

function Label({ radius, angle, text }: { radius: number; angle: number; text: string }) {
  // Sine gives x and minus cosine gives y because 0 degrees points up and screen y grows
  // downwards: 90 degrees lands at radius + 42, level with the centre.
  const rad = (angle * Math.PI) / 180;
  const x = radius + LABEL_RADIUS * Math.sin(rad);
  const y = radius - LABEL_RADIUS * Math.cos(rad);
  return (
    <Text style={[styles.label, { left: x - 20, top: y - 8 }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

export interface PunchPieProps {
  punchIn: number;
  punchOut: number;
  labels: { punchIn: string; punchOut: string };
  width: number;
  height: number;
}

/** Two slices, punch-ins and punch-outs, as a ring with each slice's share written on it. */
export function PunchPie({ punchIn, punchOut, labels, width, height }: PunchPieProps) {
  // The lower limit wins over the given size: 80 by 200 would give 40 but yields 54, a circle 108
  // wide.
  const radius = Math.max(Math.min(width, height) / 2, LABEL_RADIUS + 12);
  const total = punchIn + punchOut;
  // With 3 in and 1 out this is 270: the right half turns 180 and the left half 90, and the labels
  // sit at 135 and 315. Two zero counts give 0 rather than NaN, leaving a plain ring without
  // labels.
  const degrees = total === 0 ? 0 : (punchIn / total) * 360;
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      testID="punch-pie"
      role="img"
      aria-label={`Punch status: ${punchIn} in, ${punchOut} out`}
    >
      <View style={{ width: radius * 2, height: radius * 2 }}>
        <View
          style={{
            position: 'absolute',
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            backgroundColor: PUNCH_OUT_COLOR,
          }}
        />
        <Half radius={radius} side="right" degrees={Math.min(degrees, 180)} />
        {degrees > 180 ? <Half radius={radius} side="left" degrees={degrees - 180} /> : null}
        <View
          style={{
            position: 'absolute',
            left: radius - INNER_RADIUS,
            top: radius - INNER_RADIUS,
            width: INNER_RADIUS * 2,
            height: INNER_RADIUS * 2,
            borderRadius: INNER_RADIUS,
            backgroundColor: theme.colors.white,
          }}
        />
        {punchIn > 0 ? <Label radius={radius} angle={degrees / 2} text={labels.punchIn} /> : null}
        {punchOut > 0 ? (
          <Label radius={radius} angle={degrees + (360 - degrees) / 2} text={labels.punchOut} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Label shifts its text left by 20, half of this width, so the two must change together.
 */
const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    width: 40,
    textAlign: 'center',
    fontSize: theme.sizes.caption,
    color: theme.colors.black,
  },
});
