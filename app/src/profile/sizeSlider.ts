// What a body-size slider shows and what its step buttons may do. A value of 0
// means "not given": the handle then rests in the middle and the header says so.

export interface SliderView {
  /** Where the handle stands. */
  readonly shown: number;
  /** The header's value text, such as "172 см", or "—" while nothing is given. */
  readonly text: string;
  /** What the minus button sets, or null when it is inactive. */
  readonly minus: number | null;
  /** What the plus button sets, or null when it is inactive. */
  readonly plus: number | null;
}

export function sliderView(value: number, min: number, max: number, unit: string): SliderView {
  const shown = value === 0 ? Math.floor((min + max) / 2) : value;
  return {
    shown,
    text: value === 0 ? '—' : `${value} ${unit}`,
    minus: shown > min ? shown - 1 : null,
    plus: shown < max ? shown + 1 : null,
  };
}
