// One save at a time on a screen: while a save runs, its button is disabled and further taps
// are ignored, so a double tap stores and sends nothing twice.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { logError } from '../core/log';
import { NOT_SAVED } from '../core/texts';
import { showAlert } from '../platform/alerts';

export { NOT_SAVED };

/** Tells the user the change was not stored (logged without its data). */
export function tellNotSaved(error: unknown): void {
  logError('Save failed: ', error);
  showAlert('Error', NOT_SAVED);
}

/**
 * What a save tells when it ends: `'left'` when it is done and the screen is being left, so the
 * button stays disabled for the taps still on their way, until the screen is shown again (a
 * navigator may keep it); otherwise the button is offered again at once (the save was refused,
 * failed, or keeps the user on the screen). A save that throws is told as not saved, and the
 * screen keeps what was typed.
 */
export type SaveEnd = 'left' | void;

export interface Saving {
  /** True while a save runs (and after one that left, till the screen shows again). */
  saving: boolean;
  /** Runs the save unless one is running; a tap meanwhile does nothing. */
  run: (save: () => SaveEnd | Promise<SaveEnd>) => Promise<void>;
}

export function useSaving(): Saving {
  // The ref closes at once, before the next tap is handled; the state redraws the button.
  const busy = useRef(false);
  const mounted = useRef(true);
  const left = useRef(false);
  const [saving, setSaving] = useState(false);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!left.current) return;
        left.current = false;
        busy.current = false;
        setSaving(false);
      }),
    [navigation],
  );
  const run = useCallback(async (save: () => SaveEnd | Promise<SaveEnd>) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    let end: SaveEnd = undefined;
    try {
      end = await save();
    } catch (error) {
      tellNotSaved(error);
    } finally {
      if (end === 'left') {
        left.current = true;
      } else {
        busy.current = false;
        if (mounted.current) setSaving(false);
      }
    }
  }, []);
  return { saving, run };
}
