/*
 * Turns the state's `_qpay` fields into a paid, creating, failed or open-invoice picture. It asks
 * for no invoice on its own: `_continue` and the QPay tab do that, and their redraws bring the
 * result here.
 */
import { urlLauncher } from '../../platform/urlLauncher';
import type { _OrderSheetState } from '../orderSheetState';
import { Caption, Creating, FailedBox, PaidBox, QrPicture, Waiting } from './PayBoxes';
import styles from './PayViews.module.css';
import { qpayQrSource } from './qrPictures';

/** QPay: the invoice's QR code and the bank apps that can pay it. */
export function QpayView({ state }: { state: _OrderSheetState }) {
  if (state._qpayPaid) return <PaidBox title="QPay төлбөр амжилттай!" />;
  if (state._qpayLoading) return <Creating text="QPay invoice үүсгэж байна..." />;
  // Comes before the QR test, because a failed request may leave no code and the customer would
  // then see an empty step without a retry button.
  if (state._qpayError !== '') return <FailedBox text={state._qpayError} onRetry={() => void state._retryQpay()} />;
  if (state._qpayQr === '') return null;
  const banks = state._qpayUrls;
  return (
    <div className={styles.view}>
      <Caption>QR скан хийж төлнэ үү</Caption>
      <QrPicture src={qpayQrSource(state._qpayQr)} label="QPay QR код" />
      {banks.length > 0 && (
        <>
          <Caption>Банкны апп-аар төлөх</Caption>
          <div className={styles.banks}>
            {banks.map((bank, i) => (
              <button
                key={i}
                type="button"
                className={styles.bank}
                onClick={() => {
                  // A bank that came without a link keeps its button, but a tap on it does
                  // nothing.
                  if (bank.link !== '') void urlLauncher().launch(bank.link);
                }}
              >
                {bank.name}
              </button>
            ))}
          </div>
        </>
      )}
      <Waiting />
    </div>
  );
}
