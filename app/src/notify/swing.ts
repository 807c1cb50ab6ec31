/** One cycle of the bell: it rests, then swings two and a half times with a dying amplitude. */
export const swingCycleMs = 3000;
const restUntil = 0.82;

/** The bell's angle in radians at t, the share of its cycle gone (0 to 1). */
export function swingAngle(t: number): number {
  if (t < restUntil) return 0;
  const u = (t - restUntil) / (1 - restUntil);
  return Math.sin(5 * Math.PI * u) * 0.35 * (1 - u);
}
