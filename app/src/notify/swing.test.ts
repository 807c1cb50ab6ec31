/*
 * Checks the bell's angle at chosen moments of its cycle, and its widest reach.
 */
import { describe, expect, it } from 'vitest';
import { swingAngle } from './swing';

describe('swingAngle', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [0.82, 0],
    // u = 0.4: sin(2π) is 0 again, two full swings done.
    [0.892, 0],
    // u = 0.1: sin(π/2) × 0.35 × 0.9.
    [0.838, 0.315],
    [0.9, Math.sin((5 * Math.PI * 0.08) / 0.18) * 0.35 * (1 - 0.08 / 0.18)],
    [1, 0],
  ])('at t = %s turns the bell by %s rad', (t, angle) => {
    expect(swingAngle(t)).toBeCloseTo(angle, 6);
  });

  // The first swing is the widest, about 0.316 rad just before u = 0.1, because the factor 1 − u
  // keeps shrinking.
  it('never swings further than about 0.32 rad', () => {
    const peak = Math.max(...Array.from({ length: 1001 }, (_, i) => Math.abs(swingAngle(i / 1000))));
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(0.33);
  });
});
