import { useState } from 'react';
import { REEL_REFERRER_POLICY } from '../platform/hlsVideoPlayers';
import styles from './ReelView.module.css';

/** The reel's still, covering the page; black where it cannot load. */
export function ReelPoster({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.poster}
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      referrerPolicy={REEL_REFERRER_POLICY}
      onError={() => setFailed(true)}
    />
  );
}
