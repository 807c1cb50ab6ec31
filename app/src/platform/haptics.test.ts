/*
 * Checks the browser haptics against a stub navigator, judging a pulse's strength by the
 * milliseconds passed to vibrate.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHaptics } from './haptics';

describe('browserHaptics', () => {
  it('gives a short pulse, stronger for a medium impulse', () => {
    const vibrate = vi.fn(() => true);
    const haptics = browserHaptics({ vibrate } as unknown as Navigator);
    haptics.play('selection');
    haptics.play('medium');
    // Vitest records each call as its argument list, here [[6], [24]], so the nested pattern takes
    // out the two durations.
    const [[selection], [medium]] = vibrate.mock.calls as unknown as [[number], [number]];
    expect(selection).toBeGreaterThan(0);
    expect(medium).toBeGreaterThan(selection);
  });

  it('does nothing where the browser cannot vibrate', () => {
    expect(() => browserHaptics({} as Navigator).play('light')).not.toThrow();
  });
});
