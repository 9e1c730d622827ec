// One save at a time on a screen: while a save runs, its button is disabled and further taps
// are ignored, so a double tap stores and sends nothing twice.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../core/log';

/**
 * What a save tells when it ends: `'left'` when it is done and the screen is being left, so the
 * button stays disabled for the taps still on their way (`LEFT_HOLD_MS`, since a navigator may
 * keep the screen and show it again later); otherwise the button is offered again at once (the
 * save was refused, failed, or keeps the user on the screen).
 */
export type SaveEnd = 'left' | void;

/** Far longer than the taps of one gesture, far shorter than a return to the screen. */
export const LEFT_HOLD_MS = 1500;

export interface Saving {
  /** True while a save runs (and a moment after one that left the screen): disabled. */
  saving: boolean;
  /** Runs the save unless one is running; a tap meanwhile does nothing. */
  run: (save: () => SaveEnd | Promise<SaveEnd>) => Promise<void>;
}

export function useSaving(): Saving {
  // The ref closes at once, before the next tap is handled; the state redraws the button.
  const busy = useRef(false);
  const mounted = useRef(true);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (save: () => SaveEnd | Promise<SaveEnd>) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    let end: SaveEnd = undefined;
    try {
      end = await save();
    } catch (error) {
      logError('Save failed: ', error);
    } finally {
      const reopen = () => {
        busy.current = false;
        if (mounted.current) setSaving(false);
      };
      if (end === 'left') setTimeout(reopen, LEFT_HOLD_MS);
      else reopen();
    }
  }, []);
  return { saving, run };
}
