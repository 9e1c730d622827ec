// Which stored rows of a table are being sent, so their resend marks stay disabled until the
// answer is in: a second tap meanwhile would create the row twice on the server.
import { useCallback, useEffect, useReducer, useRef } from 'react';

const LOOK_AGAIN_MS = 500;

export interface SendingRows {
  isSending(id: number): boolean;
  /** After a resend was dispatched for the row: watched until its send ends. */
  started(id: number): void;
}

/** `settled` runs once the rows started here are no longer being sent. */
export function useSendingRows(
  inFlight: (id: number) => boolean,
  settled: () => void,
): SendingRows {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const watched = useRef(new Set<number>());
  const latest = useRef(settled);
  useEffect(() => {
    latest.current = settled;
  });

  const started = useCallback(
    (id: number) => {
      if (!inFlight(id)) return;
      watched.current.add(id);
      redraw();
    },
    [inFlight],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      if (watched.current.size === 0) return;
      const ended = [...watched.current].filter((id) => !inFlight(id));
      if (ended.length === 0) return;
      for (const id of ended) watched.current.delete(id);
      latest.current();
      redraw();
    }, LOOK_AGAIN_MS);
    return () => clearInterval(timer);
  }, [inFlight]);

  const isSending = useCallback((id: number) => inFlight(id), [inFlight]);
  return { isSending, started };
}
