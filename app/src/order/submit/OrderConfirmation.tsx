/*
 * Draws a finished Confirmation as a card and closes the current route when the customer
 * acknowledges it. All wording, the number and the amount arrive ready made; the component only
 * picks the mark for the kind and leaves out an empty number or the copied line.
 */
import { useRoute } from '../../app/routeContext';
import type { Confirmation } from './orderConfirmation';
import styles from './OrderConfirmation.module.css';

/**
 * Keyed by the confirmation's kind, which also goes into data-kind for the styles; a new kind
 * needs an entry here.
 */
const marks = { sent: '✓', waiting: '⏳', refused: '!' } as const;

/** The paid order as the customer can keep it: number, goods, amount, address and the store's phone. */
export function OrderConfirmation({ confirmation: c }: { readonly confirmation: Confirmation }) {
  const route = useRoute();
  // Goods are keyed by position, since the same item can be ordered twice with equal name and
  // price. Address lines are keyed by their text, so they must differ from one another.
  return (
    <section className={styles.card} data-kind={c.kind} aria-labelledby="order-confirmation-title">
      <span className={styles.mark} aria-hidden="true">
        {marks[c.kind]}
      </span>
      <h2 id="order-confirmation-title" className={styles.title}>
        {c.title}
      </h2>
      {c.number !== '' && <p className={styles.number}>{c.number}</p>}
      <ul className={styles.goods} aria-label="Бараа">
        {c.goods.map((item, i) => (
          <li key={i}>
            <span>{item.name}</span>
            <span className={styles.price}>{item.price}</span>
          </li>
        ))}
      </ul>
      <p className={styles.total}>
        <span>Нийт төлсөн</span>
        <span>{c.amount}</span>
      </p>
      <div className={styles.address}>
        <span className={styles.caption}>Хүргэх хаяг</span>
        {c.address.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </div>
      <p className={styles.message}>{c.message}</p>
      {c.copied && <p className={styles.copied}>📋 Захиалгын текст хуулагдлаа</p>}
      <button type="button" className={styles.button} onClick={() => route.close()}>
        Ойлголоо
      </button>
    </section>
  );
}
