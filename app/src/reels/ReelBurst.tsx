import { useEffect, useState } from 'react';
import { HeartFilledIcon } from '../ui/screenIcons';
import styles from './ReelView.module.css';
import { _burstFrame, BURST_MS, BURST_SIZE } from './reelTexts';

export interface BurstAt {
  readonly x: number;
  readonly y: number;
  /** A new number for every double tap: the burst starts again from 0. */
  readonly run: number;
}

const still = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The red heart that jumps up where a double tap went down; it takes no touches. */
export function ReelBurst({ at, onDone }: { at: BurstAt; onDone: () => void }) {
  const [v, setV] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every double tap is a new run of the burst.
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const value = Math.min(1, (now - started) / BURST_MS);
      if (value >= 1) return onDone();
      setV(value);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [at.run, onDone]);
  // Without motion the heart only fades where the finger was.
  const f = still() ? { ..._burstFrame(0, at.x, at.y), scale: 1, opacity: 1 - v } : _burstFrame(v, at.x, at.y);
  return (
    <span
      className={styles.burst}
      data-testid="reel-burst"
      style={{ left: f.left, top: f.top, opacity: f.opacity, transform: `scale(${f.scale})`, width: BURST_SIZE, height: BURST_SIZE }}
    >
      <HeartFilledIcon size={BURST_SIZE} />
    </span>
  );
}
