import type { OrderInfo, OrderInfoHost } from '../orderInfoContract';

/** A text box's text and where its changes go. */
export interface TextController {
  readonly text: string;
  readonly onText: (text: string) => void;
}

type TextKey = { [K in keyof OrderInfo]: OrderInfo[K] extends string ? K : never }[keyof OrderInfo];

/** Binds a text box to one text field of the sheet. */
export function controllerOf(state: OrderInfoHost, key: TextKey): TextController {
  return {
    text: state[key],
    onText: (text) =>
      state._update((info) => {
        info[key] = text;
      }),
  };
}
