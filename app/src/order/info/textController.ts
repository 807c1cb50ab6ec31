import type { OrderInfoHost } from '../orderInfoContract';
import { fieldLimits, type TextKey } from './fieldLimits';

/** A text box's text, its longest length and where its changes go. */
export interface TextController {
  /** The field it edits, which names its box for validation. */
  readonly field: TextKey;
  readonly text: string;
  readonly maxLength: number;
  readonly onText: (text: string) => void;
}

/** Binds a text box to one text field of the sheet; a longer text (pasted, say) is cut to the box's limit. */
export function controllerOf(state: OrderInfoHost, key: TextKey): TextController {
  const maxLength = fieldLimits[key];
  return {
    field: key,
    text: state[key],
    maxLength,
    onText: (text) =>
      state._update((info) => {
        info[key] = text.slice(0, maxLength);
      }),
  };
}
