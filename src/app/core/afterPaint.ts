// Work that can wait until a screen's first drawing is on the glass: the frame callback comes
// before the paint, the timer after it.

/** Runs `work` after the next paint; the result cancels it if it has not run yet. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
