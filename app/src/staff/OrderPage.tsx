/*
 * Shows one order and lets staff move its status or write a note. Both actions go through one
 * runner, which calls the API, hands the returned order to the parent and turns a failure into a
 * message. The order itself is never kept in state here: the parent passes the new copy back as a
 * prop, and the badge, the next steps and the history follow from it. The history is copied before
 * it is reversed, because reverse would otherwise change the parent's array.
 */
import { useState } from 'react';
import { Flags, OrderDetails, StatusBadge } from './OrderDetails';
import { nextStatuses, type OrderStatus } from './orderStatus';
import { staffApi, StaffApiError } from './staffApi';
import { MOVE_TEXT, shopTime, STATUS_TEXT } from './staffTexts';
import { linkTo, type StaffRoute } from './staffRoute';
import type { StaffOrder } from './staffTypes';

interface Props {
  order: StaffOrder | undefined;
  loading: boolean;
  go: (route: StaffRoute) => void;
  /**
   * Receives the order as the API returned it after a move or a note. The parent has to pass it
   * back as the order prop, or the page keeps showing the old status.
   */
  onChanged: (order: StaffOrder) => void;
  onSignedOut: () => void;
}

/** One order: its details, where it stands and how it got there, the steps it may take next, the staff's note. */
export function OrderPage({ order, loading, go, onChanged, onSignedOut }: Props) {
  // Shared by the status buttons and the note's save button, so while one request runs the others
  // cannot be started.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Undefined means the field is untouched and shows the stored note; an empty string means staff
  // cleared it. The save button relies on the difference: it is disabled for undefined but lets a
  // cleared note be sent.
  const [note, setNote] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);

  // Runs one request and resolves to whether it succeeded. Request failures become false plus an
  // error text instead of a rejection, which is why callers may drop the promise with void.
  const run = async (task: () => Promise<StaffOrder>) => {
    setBusy(true);
    setError('');
    try {
      onChanged(await task());
      return true;
    } catch (e) {
      // An ended session is reported to the parent as well as shown, since the parent decides what
      // follows a sign-out.
      if (e instanceof StaffApiError && e.status === 401) onSignedOut();
      setError((e as Error).message);
      return false;
    } finally {
      setBusy(false);
    }
  };

  if (!order) {
    return (
      <main className="page">
        <BackLink go={go} />
        <p className="empty">{loading ? 'Ачаалж байна…' : 'Захиалга олдсонгүй.'}</p>
      </main>
    );
  }

  const moveTo = (to: OrderStatus) => {
    // Only cancelling asks first. Declining returns before run, so nothing is sent and no state
    // changes.
    if (to === 'cancelled' && !confirm(`Захиалга №${order.id}-г цуцлах уу? Дараа нь буцаах боломжгүй.`)) return;
    // The status on screen is sent along with the target, so the request says which step was
    // meant, not just where it ends.
    void run(() => staffApi.move(order.id, order.status, to));
  };
  // The ?? matters: with "call later" stored and the field cleared, the note is '' and the field
  // stays empty, where || would bring "call later" back.
  const noteText = note ?? order.staffNote?.text ?? '';

  return (
    <main className="page orderPage">
      <BackLink go={go} />
      <div className="columns">
        <section className="card order" aria-labelledby="order-title">
          <header>
            <h1 id="order-title">Захиалга №{order.id}</h1>
            <StatusBadge order={order} />
            <time dateTime={order.createdAt} className="muted">
              {shopTime(order.createdAt)}
            </time>
          </header>
          <Flags order={order} />
          <OrderDetails order={order} />
          {order.conflicts.length > 0 && <p className="warn">Энэ төлбөрөөр өөр агуулгатай {order.conflicts.length} захиалга бас ирсэн.</p>}
        </section>
        <div className="side">
          <section className="card" aria-labelledby="status-title">
            <h2 id="status-title">Төлөв</h2>
            <div className="actions">
              {nextStatuses(order.status).map((to) => (
                <button key={to} type="button" className={to === 'cancelled' ? 'danger' : 'primary'} disabled={busy} onClick={() => moveTo(to)}>
                  {MOVE_TEXT[to]}
                </button>
              ))}
              {nextStatuses(order.status).length === 0 && <p className="muted">Энэ захиалгын төлөв эцэслэгдсэн.</p>}
            </div>
            {error && (
              <p className="error" role="alert">
                {error}
              </p>
            )}
            <ol className="history" aria-label="Түүх">
              {[...order.history].reverse().map((h, i) => (
                <li key={i}>
                  <b>{STATUS_TEXT[h.status]}</b> <time dateTime={h.at}>{shopTime(h.at)}</time>
                  <span className="muted">{h.staff ? ` · ${h.staff}` : ' · захиалагч'}</span>
                </li>
              ))}
            </ol>
          </section>
          <section className="card" aria-labelledby="note-title">
            <h2 id="note-title">Ажилтны тэмдэглэл</h2>
            <form
              onSubmit={(e) => {
                e.preventDefault();
                // Sends the text as displayed. The outcome is needed here, unlike for a move, to
                // settle the draft and the saved message.
                void run(() => staffApi.note(order.id, noteText)).then((ok) => {
                  setSaved(ok);
                  // Dropping the draft lets the field follow the order's stored note again and
                  // disables the button. After a failure the draft stays, so the typed text can be
                  // sent once more.
                  if (ok) setNote(undefined);
                });
              }}
            >
              <textarea
                aria-labelledby="note-title"
                value={noteText}
                maxLength={2000}
                rows={4}
                onChange={(e) => {
                  setNote(e.target.value);
                  // Typing again makes the text unsaved, so the earlier confirmation must go.
                  setSaved(false);
                }}
              />
              {order.staffNote && (
                <p className="muted">
                  {order.staffNote.staff} · {shopTime(order.staffNote.at)}
                </p>
              )}
              <button type="submit" className="primary" disabled={busy || note === undefined}>
                Хадгалах
              </button>
              <span role="status" className="muted">
                {saved ? ' Хадгалагдлаа' : ''}
              </span>
            </form>
          </section>
        </div>
      </div>
    </main>
  );
}

/**
 * Used by both returns of OrderPage, so there is a way back even while the order is loading or
 * cannot be found.
 */
function BackLink({ go }: { go: (route: StaffRoute) => void }) {
  return (
    <a {...linkTo({ page: 'orders' }, go)} className="back">
      ← Захиалгууд
    </a>
  );
}
