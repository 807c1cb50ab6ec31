/*
 * Moves from a phone number form to a waiting notice to the paid box, following the state's `_sp`
 * fields. Typing and sending both go through the state, whose redraw brings the next picture.
 */
import { ProgressCircle } from '../../ui/ProgressCircle';
import type { _OrderSheetState } from '../orderSheetState';
import { PaidBox } from './PayBoxes';
import styles from './PayViews.module.css';

/** StorePay: the phone number a loan is asked for, then the wait for the customer to confirm it in the StorePay app. */
export function StorePayView({ state }: { state: _OrderSheetState }) {
  if (state._spPaid) return <PaidBox title="StorePay зээл амжилттай баталгаажлаа!" />;
  // A request id means the request is open, so the form gives way to the notice and no second one
  // can be sent from here.
  if (state._spRequestId !== '') {
    return (
      <div className={styles.pending} role="status">
        <p className={styles.pendingTitle}>
          <ProgressCircle size={14} stroke={2} color="currentColor" />
          StorePay апп нээгдэж байна...
        </p>
        <p className={styles.pendingHint}>StorePay аппликейшнд нэвтэрч зээлээ баталгаажуулна уу.</p>
      </div>
    );
  }
  // Unlike the QR views, an error leaves the form standing, so the number can be corrected and
  // sent again.
  const error = state._spError;
  // The input shows `_spPhone`, so each keystroke must be stored and redrawn by `_setSpPhone` or
  // the typed text would be undone. The button is disabled while a request is being sent.
  return (
    <div className={styles.view}>
      <label className={styles.label} htmlFor="storepay-phone">
        StorePay зээлийн дугаар
      </label>
      <input
        id="storepay-phone"
        className={styles.input}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="99XXXXXX"
        value={state._spPhone}
        aria-invalid={error !== '' || undefined}
        aria-describedby={error !== '' ? 'storepay-phone-error' : undefined}
        onChange={(event) => state._setSpPhone(event.target.value)}
      />
      {error !== '' && (
        <p id="storepay-phone-error" className={styles.fieldError}>
          {error}
        </p>
      )}
      <button type="button" className={styles.wide} disabled={state._spLoading} onClick={() => void state._submitStorePay()}>
        {state._spLoading ? <ProgressCircle size={18} stroke={2} color="var(--page)" /> : 'Хүсэлт илгээх'}
      </button>
    </div>
  );
}
