// One save at a time on a screen: while a save runs, its button is disabled and further taps
// are ignored, so a double tap stores and sends nothing twice.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../core/log';

/**
 * What a save tells when it ends: `'left'` when it is done and the screen is being left, so the
 * button stays disabled for the taps still on their way; otherwise the button is offered again
 * (the save was refused, failed, or keeps the user on the screen).
 */
export type SaveEnd = 'left' | void;

export interface Saving {
  /** True while a save runs (and after one that left the screen): the button is disabled. */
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
      if (end !== 'left') {
        busy.current = false;
        if (mounted.current) setSaving(false);
      }
    }
  }, []);
  return { saving, run };
}
