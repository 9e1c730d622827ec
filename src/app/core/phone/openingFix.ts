// The phone's position taken when a task update form opens: the form shows once the request has
// answered, with or without a position, and a new opening asks again.
import { useCallback, useEffect, useState } from 'react';

import { findCurrentLocation, getUniqueId } from './locationService';

export interface OpeningFix {
  latitude: number;
  longitude: number;
  deviceNo: string | null;
}

/** The position of this opening (0, 0 without one), null until it has answered or after `clear`. */
export function useOpeningFix(opening: object): [OpeningFix | null, () => void] {
  const [fix, setFix] = useState<(OpeningFix & { opening: object }) | null>(null);

  useEffect(() => {
    let current = true;
    void findCurrentLocation((result) => {
      if (!current) return;
      const coords = result.ok ? result.position.coords : null;
      setFix({
        opening,
        latitude: coords?.latitude ?? 0,
        longitude: coords?.longitude ?? 0,
        deviceNo: getUniqueId(),
      });
    });
    return () => {
      current = false;
    };
  }, [opening]);

  const clear = useCallback(() => setFix(null), []);
  return [fix?.opening === opening ? fix : null, clear];
}
