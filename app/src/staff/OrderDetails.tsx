/*
 * Renders one order read-only, in pieces that OrdersPage uses for each card and OrderPage for the
 * single order. The pieces take the whole order as their only prop and hold no state, so a changed
 * order passed from above shows up on the next render. The header badge and the flags are exported
 * apart from the details, which let the pages place them, while the goods lines stay private to
 * the details block.
 */
import { FLAG_TEXT, shopTime, STATUS_TEXT, tugrik } from './staffTexts';
import type { StaffOrder } from './staffTypes';

/** The lines of an order: every cart line, or the one product it was for. */
function Lines({ order }: { order: StaffOrder }) {
  // A missing list and an empty one are treated alike: with items [] the order's own brand,
  // product and price become a single row. The blank slug is not rendered.
  const lines = order.items && order.items.length > 0 ? order.items : [{ brand: order.brand, name: order.product, price: order.price, slug: '' }];
  return (
    <ul className="lines" aria-label="Бараа">
      {lines.map((line, i) => (
        <li key={i}>
          <span>
            <b>{line.brand}</b> {line.name}
          </span>
          <span className="num">{line.price}</span>
        </li>
      ))}
    </ul>
  );
}

export function StatusBadge({ order }: { order: StaffOrder }) {
  // The raw status serves twice, as the end of the class name and as the key of the text:
  // 'cancelled' gives the class status-cancelled.
  return <span className={`status status-${order.status}`}>{STATUS_TEXT[order.status]}</span>;
}

export function Flags({ order }: { order: StaffOrder }) {
  // Without this return an order with no flags would leave an empty labelled list for screen
  // readers.
  if (order.flags.length === 0) return null;
  return (
    <ul className="flags" aria-label="Анхаарах">
      {order.flags.map((f) => (
        <li key={f.flag} title={f.detail}>
          ⚠ {FLAG_TEXT[f.flag]}
        </li>
      ))}
    </ul>
  );
}

/** Everything the customer sent and paid, as staff need it to pack, call and deliver. */
export function OrderDetails({ order }: { order: StaffOrder }) {
  // The amounts are not compared here. The mark on the paid sum follows the order's own flag, so
  // it agrees with what Flags lists.
  const paidDiffers = order.flags.some((f) => f.flag === 'amount_mismatch');
  return (
    <>
      <Lines order={order} />
      <dl className="fields">
        <dt>Үнэ</dt>
        <dd className="num">{order.price}</dd>
        <dt>Төлсөн</dt>
        <dd className={paidDiffers ? 'num warn' : 'num'}>{tugrik(order.paidAmount)}</dd>
        <dt>Төлбөр</dt>
        <dd>
          {order.payment} · <span className="mono">{order.paymentKey}</span>
          {order.paidAt && <span className="muted"> · {shopTime(order.paidAt)}</span>}
        </dd>
        <dt>Нэр</dt>
        <dd>{order.name}</dd>
        <dt>Утас</dt>
        <dd>
          <a href={`tel:${order.phone.replace(/[^\d+]/g, '')}`} className="tel">
            {order.phone}
          </a>
        </dd>
        {order.email && (
          <>
            <dt>И-мэйл</dt>
            <dd>
              <a href={`mailto:${order.email}`}>{order.email}</a>
            </dd>
          </>
        )}
        <dt>Хаяг</dt>
        <dd>
          {[order.city, order.district, order.khoroo].filter(Boolean).join(', ')}
          <br />
          {order.address}
        </dd>
        {order.note && (
          <>
            <dt>Тэмдэглэл</dt>
            <dd>{order.note}</dd>
          </>
        )}
        {order.ebarimt && (
          <>
            <dt>e-barimt</dt>
            <dd className="mono">{order.ebarimt}</dd>
          </>
        )}
      </dl>
    </>
  );
}
