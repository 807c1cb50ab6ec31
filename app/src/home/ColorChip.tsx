/*
 * Draws a toggle button with a colour swatch and a caption. The chip keeps no state: a tap plays
 * the selection haptic and calls the parent, and the look changes only when the parent passes a
 * new `selected`.
 */
import { haptics } from '../platform/haptics';
import { CheckIcon } from '../ui/icons';
import styles from './ColorChip.module.css';
import { swatchCheckColour, swatchPaint } from './drawerColours';

interface Props {
  /** A colour key of the colour table. */
  readonly color: string;
  /**
   * Also the button's accessible name, since the swatch carries no text.
   */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function _ColorChip({ color, label, selected, onTap }: Props) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={() => {
        haptics().play('selection');
        onTap();
      }}
    >
      <span className={styles.swatch} style={{ background: swatchPaint(color), color: swatchCheckColour(color) }}>
        {selected && <CheckIcon size={14} />}
      </span>
      {label}
    </button>
  );
}
