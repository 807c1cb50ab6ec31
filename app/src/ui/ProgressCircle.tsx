import type { CSSProperties } from 'react';
import styles from './ProgressCircle.module.css';

interface Props {
  /** Width and height in px. */
  readonly size: number;
  readonly stroke: number;
  readonly color: string;
  readonly className?: string;
  /** What is being waited for, read out by screen readers. */
  readonly label?: string;
}

/** A spinning arc for work of unknown length. */
export function ProgressCircle({ size, stroke, color, className, label = 'Ачаалж байна' }: Props) {
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const style = { '--circumference': circumference } as CSSProperties;
  // The turn is on an HTML box, where the compositor can run it; on SVG it could not.
  return (
    <span className={[styles.turning, className].filter(Boolean).join(' ')} role="progressbar" aria-label={label} aria-busy="true">
      <svg className={styles.circle} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className={styles.arc}
          style={style}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}
