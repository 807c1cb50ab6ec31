/**
 * Runs `run` once the browser has painted its next frame, so work that can wait leaves that frame
 * alone. A hidden page paints no frames: there it runs at once. Returns a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  if (document.hidden) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callback runs just before its paint; the timer after it, once the paint is done.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
