/*
 * Shows the customer the paid orders that were refused, and renders nothing while there are none.
 * The list comes from the _failedOrders observable, so adding or removing an entry redraws the
 * section. Each order keeps its own copy result, while removal goes through failedOrderRemove and
 * comes back as a shorter list.
 */
import { useState } from 'react';
import { clipboard } from '../../platform/clipboard';
import { settings } from '../../server/settings';
import { useObservable } from '../../ui/useObservable';
import { _failedOrders } from './failedOrders';
import styles from './FailedOrdersSection.module.css';
import type { OutboxEntry } from './orderOutbox';
import { failedOrderRemove } from './orderServices';

function FailedOrder({ entry }: { readonly entry: OutboxEntry }) {
  // Three states: undefined before the first attempt, true after a copy, false after a failure.
  // Only false shows the alert, so a plain boolean starting at false would report a failure nobody
  // had caused.
  const [copied, setCopied] = useState<boolean | undefined>(undefined);
  const copy = async () => {
    try {
      await clipboard().writeText(entry.text);
      setCopied(true);
    } catch {
      // A rejected write, for example when the browser denies clipboard access, ends here; the
      // note then asks the customer to select the text by hand. A later successful copy sets true
      // and hides it.
      setCopied(false);
    }
  };
  return (
    <article className={styles.order}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex lint/a11y/useAriaPropsSupportedByRole: the long text scrolls from the keyboard as well, and is named for it. */}
      <pre className={styles.text} tabIndex={0} aria-label="Захиалгын текст">
        {entry.text}
      </pre>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => void copy()}>
          {copied === true ? 'Хуулагдлаа ✓' : 'Текст хуулах'}
        </button>
        <button type="button" className={styles.button} data-quiet onClick={() => void failedOrderRemove(entry)}>
          Устгах
        </button>
      </div>
      {copied === false && (
        <p role="alert" className={styles.note}>
          Хуулж чадсангүй. Текстийг сонгож хуулна уу.
        </p>
      )}
    </article>
  );
}

/** Paid orders the store refused, each with its text, until the customer removes it. */
export function FailedOrdersSection() {
  const orders = useObservable(_failedOrders);
  // The hook above must run on every render, so this early return has to stay below it.
  if (orders.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="failed-orders-title">
      <h3 id="failed-orders-title" className={styles.title}>
        ⚠️ Илгээгдээгүй захиалга
      </h3>
      <p className={styles.note}>
        Төлбөр төлөгдсөн боловч дэлгүүр эдгээр захиалгыг хүлээж аваагүй. Текстийг хуулж {settings.contactPhone} утсаар холбогдоно уу.
      </p>
      {orders.map((entry) => (
        <FailedOrder key={entry.text} entry={entry} />
      ))}
    </section>
  );
}
