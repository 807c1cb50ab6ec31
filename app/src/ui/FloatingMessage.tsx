import type { CSSProperties } from 'react';
import styles from './FloatingMessage.module.css';
import type { FloatingMessages } from './floatingMessages';
import { useObservable } from './useObservable';

interface Props {
  readonly messages: FloatingMessages;
  /** Space kept free below the message, e.g. for a bottom bar. */
  readonly bottom?: number;
}

/** Where a screen's floating messages appear, near the bottom edge. */
export function FloatingMessage({ messages, bottom = 0 }: Props) {
  const message = useObservable(messages.current);
  if (!message) return null;
  const place = { '--bottom': `${bottom}px` } as CSSProperties;
  return (
    <div className={styles.place} style={place} role="status" aria-live="polite">
      <p key={message.id} className={styles.message}>
        {message.text}
      </p>
    </div>
  );
}
