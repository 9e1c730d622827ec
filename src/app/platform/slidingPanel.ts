// A panel that slides over the screen (the drawer). On the phone the navigation library already
// closes it on the back key and hides it from the screen reader while it is closed.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** While the panel is open, the platform's back closes it instead of leaving the screen. */
export function useBackClosesPanel(_open: boolean, _close: () => void): void {}

/** While the panel is closed, nothing in it can take the focus. */
export function usePanelOutOfReach(_panel: RefObject<View | null>, _closed: boolean): void {}
