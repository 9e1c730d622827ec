// Screens read their stored rows when they gain focus and again when a synchronisation run
// completes or a send's answer is stored while they are shown, so what a run or a send wrote
// shows without leaving the screen.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type EffectCallback } from 'react';
import { useSelector } from 'react-redux';

import type { SharedState } from './sharedSlices';

/**
 * Like `useFocusEffect`, and run again after each completed synchronisation and each stored
 * answer while focused. While
 * `paused` (a form being edited) a run does not read again: the user's input stays.
 */
export function useFocusRead(read: EffectCallback, paused = false): void {
  const runs = useSelector(
    (state: SharedState) => state.sync.completedRuns + state.sync.storedAnswers,
  );
  const [seen, setSeen] = useState(runs);
  if (!paused && seen !== runs) setSeen(runs);
  const counted = paused ? seen : runs;
  // `counted` is a dependency only: a new count makes a new effect, which runs while focused.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useFocusEffect(useCallback(() => read(), [read, counted]));
}
