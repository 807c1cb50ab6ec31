/*
 * Polls the server for payments that have no order and lists them with a phone link where a number
 * is known. One effect owns the whole cycle: it loads at once, repeats on a timer and stops both
 * when the page goes away. The list and the error are separate states, and ListState can show them
 * together, so a failed refresh puts a message above the last good list instead of replacing it.
 */
import { useEffect, useState } from 'react';
import { ListState } from './ListState';
import { staffApi, StaffApiError } from './staffApi';
import { PROVIDER_TEXT, shopTime, tugrik } from './staffTexts';
import type { PaymentWithoutOrder } from './staffTypes';

/** Checked less often than orders: for open invoices the server asks the payment services. */
const REFRESH_MS = 30_000;

/** Invoices paid at their service that no order names: the customer paid and left, so staff call them. */
export function PaymentsPage({ onSignedOut }: { onSignedOut: () => void }) {
  const [payments, setPayments] = useState<PaymentWithoutOrder[] | undefined>();
  const [error, setError] = useState('');
  // Depends on onSignedOut, so a parent that passes a new function on every render would restart
  // the polling and load again each time.
  useEffect(() => {
    // Belongs to this run of the effect. Clearing the timer cannot stop a request already under
    // way, so its answer is checked against this flag.
    let live = true;
    const load = async () => {
      try {
        const list = await staffApi.paymentsWithoutOrder();
        if (!live) return;
        setPayments(list);
        // Cleared only after a success, so the message stays up while the next attempt is still
        // running.
        setError('');
      } catch (e) {
        if (!live) return;
        // An ended session goes to the parent and leaves no error text here; other failures are
        // shown and the timer tries again.
        if (e instanceof StaffApiError && e.status === 401) onSignedOut();
        else setError((e as Error).message);
      }
    };
    // The interval first fires after 30 seconds, so without this call the page would show only the
    // loading text until then.
    void load();
    const timer = setInterval(() => void load(), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [onSignedOut]);

  return (
    <main className="page">
      <h1>Захиалгагүй төлбөр</h1>
      <p className="muted">Төлбөр нь орсон боловч захиалга нь ирээгүй. Захиалагчтай холбогдоно уу.</p>
      <ListState items={payments} error={error} empty="Захиалгагүй төлбөр алга.">
        {(payments) => (
          <ul className="orders" aria-label="Захиалгагүй төлбөрүүд">
            {payments.map((p) => (
              <li key={`${p.provider}/${p.paymentKey}`} className="card">
                <header>
                  <b className="num">{tugrik(p.amount)}</b>
                  <span className="status status-new">{PROVIDER_TEXT[p.provider]}</span>
                  <time dateTime={p.paidAt} className="muted">
                    {shopTime(p.paidAt)}
                  </time>
                </header>
                <dl className="fields">
                  <dt>Дугаар</dt>
                  <dd className="mono">{p.paymentKey}</dd>
                  <dt>Тайлбар</dt>
                  <dd>{p.description}</dd>
                  <dt>Утас</dt>
                  <dd>
                    {p.phone ? (
                      <a className="tel" href={`tel:${p.phone.replace(/[^\d+]/g, '')}`}>
                        {p.phone}
                      </a>
                    ) : (
                      <span className="muted">мэдэгдэхгүй</span>
                    )}
                  </dd>
                  <dt>Нээсэн</dt>
                  <dd>{shopTime(p.createdAt)}</dd>
                </dl>
              </li>
            ))}
          </ul>
        )}
      </ListState>
    </main>
  );
}
