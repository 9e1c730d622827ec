// The ring chart's opening animation, in a module of its own: the animation library is large, and
// the web build loads it only with the chart.
import { useEffect, useState } from 'react';
import { Easing, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The share of the opening animation done, from 0 to 1 over `ms`. */
export function useOpening(ms: number): number {
  const progress = useSharedValue(ms > 0 ? 0 : 1);
  const [drawn, setDrawn] = useState(ms > 0 ? 0 : 1);
  useEffect(() => {
    if (ms > 0) progress.value = withTiming(1, { duration: ms, easing: Easing.out(Easing.cubic) });
  }, [ms, progress]);
  useAnimatedReaction(
    () => progress.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setDrawn, now);
    },
  );
  return drawn;
}
