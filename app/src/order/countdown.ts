/** Whole seconds left, truncated towards zero. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** A line's reservation countdown, "60:00" down to "0:00"; an hour already over reads "0:00". */
export function _fmt(ms: number): string {
  if (ms < 0) return '0:00';
  const seconds = wholeSeconds(ms);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Under a minute to go: the countdown turns red and bold. */
export function almostExpired(ms: number): boolean {
  return wholeSeconds(ms) < 60;
}
