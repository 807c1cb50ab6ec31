// The longest text each box of the information step takes, so a paid order is never
// refused for its shape: the store server takes 500 characters a field, 2,000 for the
// address and the note, and the order joins several boxes into each of those.
import type { OrderInfo } from '../orderInfoContract';

/** The information's text fields that a box edits. */
export type TextKey = Exclude<{ [K in keyof OrderInfo]: OrderInfo[K] extends string ? K : never }[keyof OrderInfo], '_error' | '_errorField'>;

/** The five address boxes, labelled and joined, stay under 2,000; so do the e-barimt code and the note joined. */
export const fieldLimits: Readonly<Record<TextKey, number>> = {
  _name: 500,
  _phone: 500,
  _email: 500,
  _ebarimt: 500,
  _addr: 300,
  _orts: 300,
  _floor: 300,
  _toot: 300,
  _entrance: 300,
  _note: 1400,
  _city: 500,
  _district: 500,
  _khoroo: 500,
};
