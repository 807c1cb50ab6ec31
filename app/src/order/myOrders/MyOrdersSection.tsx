/*
 * Lists the placed orders held in `_myOrders` and asks the store for the status of each one
 * separately. The list redraws when the observable changes, while every line keeps its own request
 * state, so a slow or failed answer affects just that line. Number, time, goods and text come from
 * the device and show without waiting for the store.
 */
import { useEffect, useState } from 'react';
import { fetchOrderStatus, type OrderStatusReply } from '../../server/orderStatusApi';
import { useObservable } from '../../ui/useObservable';
import { _myOrders, goodsOf, type PlacedOrder } from './myOrders';
import styles from './MyOrdersSection.module.css';
import { orderStatusText, orderTime } from './orderStatusText';

/**
 * 'unknown' means the store answered but gave no order for the token; 'failed' means the request
 * itself was rejected.
 */
type Known = { state: 'asking' } | { state: 'known'; reply: OrderStatusReply } | { state: 'unknown' } | { state: 'failed' };

function useOrderStatus(token: string): Known {
  const [known, setKnown] = useState<Known>({ state: 'asking' });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after the
    // line has gone, or after its token changed, sets no state.
    let live = true;
    fetchOrderStatus(token).then(
      (reply) => live && setKnown(reply ? { state: 'known', reply } : { state: 'unknown' }),
      () => live && setKnown({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [token]);
  return known;
}

function StatusLine({ token }: { token: string }) {
  const known = useOrderStatus(token);
  if (known.state === 'asking') return <span className={styles.muted}>Төлөв шалгаж байна…</span>;
  if (known.state === 'unknown') return <span className={styles.muted}>Дэлгүүрт олдсонгүй</span>;
  if (known.state === 'failed') return <span className={styles.muted}>Төлөв одоо мэдэгдэхгүй байна</span>;
  // The three returns above leave 'known' as the remaining state, which is what lets `reply` be
  // read here.
  const { status, at } = known.reply;
  return (
    <span className={styles.status} data-status={status}>
      {orderStatusText(status)} <span className={styles.muted}>· {orderTime(at)}</span>
    </span>
  );
}

function MyOrder({ order }: { order: PlacedOrder }) {
  return (
    <li className={styles.order}>
      <div className={styles.head}>
        <b>№{order.orderId}</b>
        <span className={styles.muted}>{orderTime(order.at)}</span>
      </div>
      <span className={styles.goods}>{goodsOf(order.text)}</span>
      <StatusLine token={order.token} />
      <details className={styles.details}>
        <summary>Захиалгын текст</summary>
        <pre className={styles.text}>{order.text}</pre>
      </details>
    </li>
  );
}

/** The orders this phone placed, each with the status the store gives it now. */
export function MyOrdersSection() {
  const orders = useObservable(_myOrders);
  // Without orders the heading is left out too, not just the list.
  if (orders.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="my-orders-title">
      <h3 id="my-orders-title" className={styles.title}>
        Миний захиалгууд
      </h3>
      <ul className={styles.list}>
        {orders.map((o) => (
          <MyOrder key={o.token} order={o} />
        ))}
      </ul>
    </section>
  );
}
