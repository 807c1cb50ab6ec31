/*
 * Lists the orders as full cards, narrowed by a status chip and a search text. The orders come
 * from the parent; only the two narrowing choices are state here, and the visible list is worked
 * out from all three on each render. A card's heading links to the order's own page through the
 * same go function the parent supplies.
 */
import { useState } from 'react';
import { Flags, OrderDetails, StatusBadge } from './OrderDetails';
import { filterOrders, type OrderFilter } from './orderFilter';
import { ORDER_STATUSES } from './orderStatus';
import { shopTime, STATUS_TEXT } from './staffTexts';
import { linkTo, type StaffRoute } from './staffRoute';
import type { StaffOrder } from './staffTypes';

/**
 * Built once when the module loads. The two general filters come first, then one chip per status
 * in the order of ORDER_STATUSES, so a status added there gets its chip without a change here.
 */
const FILTERS: { filter: OrderFilter; text: string }[] = [
  { filter: 'all', text: 'Бүгд' },
  { filter: 'flagged', text: 'Анхаарах' },
  ...ORDER_STATUSES.map((s) => ({ filter: s, text: STATUS_TEXT[s] })),
];

export function OrdersPage({ orders, go }: { orders: StaffOrder[] | undefined; go: (route: StaffRoute) => void }) {
  const [filter, setFilter] = useState<OrderFilter>('all');
  const [search, setSearch] = useState('');
  // Undefined orders stay undefined, which keeps loading apart from an empty result. An empty
  // result is then split by the full list: with 0 orders the page says there are none, with 5
  // orders and 0 matches it says nothing matched. Since nothing is cached, orders arriving later
  // pass through the current filter and search too.
  const shown = orders && filterOrders(orders, filter, search);
  return (
    <main className="page">
      <h1 className="visually-hidden">Захиалгууд</h1>
      <div className="tools">
        <input
          type="search"
          className="search"
          aria-label="Утас, нэр эсвэл төлбөрийн дугаараар хайх"
          placeholder="Утас, нэр, төлбөрийн дугаар"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <fieldset className="chips">
          <legend className="visually-hidden">Шүүлтүүр</legend>
          {FILTERS.map((f) => (
            <button key={f.filter} type="button" className="chip" aria-pressed={filter === f.filter} onClick={() => setFilter(f.filter)}>
              {f.text}
            </button>
          ))}
        </fieldset>
      </div>
      {!shown ? (
        <p className="muted">Ачаалж байна…</p>
      ) : shown.length === 0 ? (
        <p className="empty">{orders!.length === 0 ? 'Захиалга алга байна.' : 'Тохирох захиалга олдсонгүй.'}</p>
      ) : (
        <ol className="orders" aria-label="Захиалгууд, шинэ нь эхэндээ">
          {shown.map((o) => (
            <li key={o.id} className="card order">
              <header>
                <a {...linkTo({ page: 'order', id: o.id }, go)} className="orderLink">
                  Захиалга №{o.id}
                </a>
                <StatusBadge order={o} />
                <time dateTime={o.createdAt} className="muted">
                  {shopTime(o.createdAt)}
                </time>
              </header>
              <Flags order={o} />
              <OrderDetails order={o} />
            </li>
          ))}
        </ol>
      )}
    </main>
  );
}
