import { useEndlessMotion } from './useEndlessMotion';
import styles from './Ticker.module.css';

const SEGMENT =
  '🚚 Улаанбаатар дотор хүргэлт   ·   🛡 100% жинхэнэ баталгаа   ·   💳 QPay · StorePay · Pocket хуваан төлөлт   ·   ✨ Долоо хоног бүр шинэ бараа   ·   ';

interface Props {
  /** False while its screen is covered by another. */
  readonly active?: boolean;
}

/** The strip of store promises drifting left, one segment every 22 s, without a seam. */
export function _Ticker({ active = true }: Props) {
  const drift = useEndlessMotion('tickerDrift', active);
  return (
    <div className={styles.strip}>
      <div className={styles.line} ref={drift}>
        {[0, 1, 2].map((copy) => (
          <span key={copy} aria-hidden={copy > 0}>
            {SEGMENT}
          </span>
        ))}
      </div>
    </div>
  );
}
