// The colour keys products carry, in the order the filter drawer offers them.
export interface ColorEntry {
  readonly key: string;
  readonly name: string;
}

export const _colors: readonly ColorEntry[] = [
  { key: 'black', name: 'Хар' },
  { key: 'white', name: 'Цагаан' },
  { key: 'beige', name: 'Бежүүд' },
  { key: 'brown', name: 'Бор' },
  { key: 'grey', name: 'Саарал' },
  { key: 'red', name: 'Улаан' },
  { key: 'burgundy', name: 'Хүрэн улаан' },
  { key: 'pink', name: 'Ягаан' },
  { key: 'purple', name: 'Нил ягаан' },
  { key: 'blue', name: 'Цэнхэр' },
  { key: 'green', name: 'Ногоон' },
  { key: 'gold', name: 'Алтлаг' },
  { key: 'silver', name: 'Мөнгөлөг' },
];

const names = new Map(_colors.map((c) => [c.key, c.name]));

/** The Mongolian name of a colour key; keys are matched exactly, case included. */
export function _colorName(key: string): string {
  return names.get(key) ?? key;
}
