// Screens that ask the server and read the answer from the store take each answer once, when it
// arrives.
import { useEffect, useRef } from 'react';

/**
 * Calls `onNew` each time the value changes to one other than empty; the value the screen found
 * when it opened is an earlier screen's answer and is not taken.
 */
export function useNewAnswer<T>(value: T, onNew: (value: NonNullable<T>) => void): void {
  const seen = useRef(value);
  const latest = useRef(onNew);
  useEffect(() => {
    latest.current = onNew;
  });
  useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    if (value !== null && value !== undefined) latest.current(value as NonNullable<T>);
  }, [value]);
}
