// In the browser an open panel gets a history entry of its own, so that the browser's back
// closes the panel rather than leaving the app; a closed panel is inert, so Tab skips it.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const MARK = 'vandro.panel';

export function useBackClosesPanel(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return undefined;
    const mark = `${Date.now()}-${Math.random()}`;
    window.history.pushState({ ...window.history.state, [MARK]: mark }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      latestClose.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed some other way: take back the entry it pushed, so back still leaves as before.
      if (!popped && window.history.state?.[MARK] === mark) window.history.back();
    };
  }, [open]);
}

export function usePanelOutOfReach(panel: RefObject<View | null>, closed: boolean): void {
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', closed);
    if (closed && element.contains(document.activeElement)) {
      (document.activeElement as HTMLElement).blur();
    }
  }, [panel, closed]);
}
