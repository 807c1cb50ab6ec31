// Easing curves for the animations driven from script, and CSS forms of the
// ones no cubic-bezier can draw.
export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

/** Springs past 1 and settles; the period is the length of one wobble. */
export function elasticOut(period = 0.4): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1);
}

/** The curve squeezed into [begin, end] of the time; flat before and after. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** A CSS linear() easing that follows the curve through evenly spaced samples. */
export function cssLinear(curve: Curve, samples: number): string {
  const values = Array.from({ length: samples + 1 }, (_, i) => round(curve(i / samples)));
  // Inside a flat stretch only its two ends are needed.
  const points = values.flatMap((v, i) =>
    i > 0 && i < samples && v === values[i - 1] && v === values[i + 1] ? [] : [`${v} ${round((i / samples) * 100)}%`],
  );
  return `linear(${points.join(', ')})`;
}

function round(x: number): number {
  return Math.round(x * 10000) / 10000;
}
