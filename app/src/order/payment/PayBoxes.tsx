// The pieces the three payment views share.
import type { ReactNode } from 'react';
import { CheckIcon } from '../../ui/icons';
import { ProgressCircle } from '../../ui/ProgressCircle';
import styles from './PayBoxes.module.css';

/**
 * Holds no button of its own: being paid does not send the order, so the hint points the customer
 * to the confirm button below.
 */
export function PaidBox({ title }: { title: string }) {
  return (
    <div className={styles.paid} role="status">
      <span className={styles.paidMark}>
        <CheckIcon size={18} />
      </span>
      <div>
        <p className={styles.paidTitle}>{title}</p>
        <p className={styles.paidHint}>Доорх товчийг дарж захиалгаа баталгаажуулна уу.</p>
      </div>
    </div>
  );
}

/**
 * Keeps no state, so it stays for as long as the caller passes an error. Only the text has the
 * alert role, so a screen reader speaks the message without the button's label.
 */
export function FailedBox({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <p className={styles.failedText} role="alert">
        {text}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Дахин оролдох
      </button>
    </div>
  );
}

export function Creating({ text }: { text: string }) {
  return (
    <div className={styles.creating}>
      <ProgressCircle size={32} stroke={3} color="var(--ink)" />
      <p className={styles.grey}>{text}</p>
    </div>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <p className={styles.caption}>{children}</p>;
}

/**
 * Purely a picture: it starts no check itself. The sheet state's polls do the asking, and a redraw
 * replaces this line once the payment is in.
 */
export function Waiting() {
  return (
    <div className={styles.waiting}>
      <ProgressCircle size={14} stroke={2} color="#9e9e9e" />
      <span>Төлбөр хүлээж байна...</span>
    </div>
  );
}

/** A 200 × 200 QR code picture, centred. */
export function QrPicture({ src, label }: { src: string; label: string }) {
  // The fixed size keeps the square reserved while the picture loads.
  return <img className={styles.qr} src={src} width={200} height={200} alt={label} />;
}
