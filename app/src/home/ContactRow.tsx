/*
 * Draws a tappable row with an icon, a title and an optional subtitle, and spreads a ripple from
 * the point of each press. Pointer down adds a ripple to the hook's list, and the end of that
 * ripple's own animation removes it. The row's action runs on click, independently of the ripples.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ChevronRightIcon } from '../ui/icons';
import styles from './ContactRow.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** A ring of the press that spreads from the finger and fades, as touch feedback. */
function useRipples() {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  // A ref, so counting up causes no extra render; ids are not reused while the row is mounted,
  // which keeps the React keys distinct when ripples overlap.
  const nextId = useRef(0);
  // Positions are relative to the row's top left corner. In a 300 by 60 row pressed at (100, 20),
  // the farthest corner is 200 across and 40 down, about 204 away, so the size is about 408 and
  // the ring's left edge starts near -104.
  const start = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Wide enough to reach the farthest corner from where the finger landed.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipples((r) => [...r, { id: nextId.current++, x, y, size }]);
  };
  // Removes by id, not by position, because other presses may have been added meanwhile.
  const end = (id: number) => setRipples((r) => r.filter((ripple) => ripple.id !== id));
  return { ripples, start, end };
}

interface Props {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * An empty string draws no subtitle, just like a missing one.
   */
  readonly subtitle?: string;
  /** A title in red, for a row that destroys something. */
  readonly danger?: boolean;
  readonly onTap: () => void;
}

export function _ContactRow({ icon, title, subtitle, danger = false, onTap }: Props) {
  const { ripples, start, end } = useRipples();
  return (
    <button type="button" className={styles.row} data-danger={danger || undefined} onPointerDown={start} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <ChevronRightIcon size={18} className={styles.chevron} />
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => end(r.id)}
        />
      ))}
    </button>
  );
}
