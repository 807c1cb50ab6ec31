import type { Product } from '../catalog/product';

/** One slide of the promo banner. */
export interface _Slide {
  /** Small tag line, shown in spaced capitals. */
  readonly tag: string;
  /** Headline; a "\n" in it breaks the line. */
  readonly title: string;
  readonly subtitle: string;
  /** Text of the white button pill. */
  readonly cta: string;
  /** Short text in the round red badge; null shows no badge. */
  readonly badge: string | null;
  /** Background gradient as CSS colours, the first at the top left, the second at the bottom right. */
  readonly colors: readonly [string, string];
  /** The product whose first photo the slide shows; null shows no picture. */
  readonly product: Product | null;
  readonly onTap: () => void;
}
