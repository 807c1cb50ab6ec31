import type { HTMLAttributes } from 'react';

export type KeyboardKind = 'text' | 'phone' | 'email' | 'number';

// Digits get a text box with a numeric keyboard: a number box would turn "05" into 5
// and ignore a length limit.
/** The input type and phone keyboard of a one-line text box of each kind. */
export const keyboards: Readonly<Record<KeyboardKind, { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }>> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};
