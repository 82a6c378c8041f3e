/**
 * Runs `run` in the task after the next frame, which comes once that frame is painted: work that
 * should not hold up the screen being drawn. Hidden documents get no frames, so there it runs next.
 */
export function afterNextPaint(run: () => void): void {
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  if (typeof requestAnimationFrame === 'function' && visible) requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Resolves in the task after the next frame, as `afterNextPaint` runs. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
