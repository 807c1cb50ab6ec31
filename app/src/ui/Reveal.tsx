import { useState, type AnimationEvent, type ReactNode } from 'react';
import styles from './Reveal.module.css';

interface Props {
  readonly children: ReactNode;
  /** Milliseconds after creation before the entrance starts. */
  readonly delay: number;
  readonly className?: string;
}

/** Fades its content in while it rises into place, once, after a delay. */
export function _Reveal({ children, delay, className }: Props) {
  const [done, setDone] = useState(false);
  // Once in place it stays plain, so being hidden and shown again replays nothing.
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) setDone(true);
  };
  return (
    <div
      className={[className, done ? undefined : styles.entering].filter(Boolean).join(' ')}
      style={done ? undefined : { animationDelay: `${delay}ms` }}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </div>
  );
}
