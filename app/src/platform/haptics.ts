/*
 * Turns a kind of touch feedback into one vibration of fixed length, behind a slot that makes the
 * browser version on first use unless another was set.
 */
import { serviceSlot } from './serviceSlot';

export type HapticKind = 'selection' | 'light' | 'medium';

export interface Haptics {
  play(kind: HapticKind): void;
}

/**
 * Milliseconds; the tests need selection above zero and medium longer than selection.
 */
const pulseMs: Record<HapticKind, number> = { selection: 6, light: 12, medium: 24 };

/** Phones without a vibration motor, and iOS browsers, simply stay still. */
export function browserHaptics(nav: Navigator = navigator): Haptics {
  return {
    play(kind) {
      if (typeof nav.vibrate === 'function') nav.vibrate(pulseMs[kind]);
    },
  };
}

export class MemoryHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  play(kind: HapticKind) {
    this.played.push(kind);
  }
}

const slot = serviceSlot(() => browserHaptics());
export const haptics = slot.get;
export const setHaptics = slot.set;
