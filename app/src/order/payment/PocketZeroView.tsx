/*
 * Shows one of four pictures of the Pocket invoice, or nothing, chosen afresh from the state's
 * `_pz` fields at each draw. The only ways out are a retry, handed to the state, and the deeplink,
 * handed to the launcher.
 */
import { urlLauncher } from '../../platform/urlLauncher';
import type { _OrderSheetState } from '../orderSheetState';
import { Caption, Creating, FailedBox, PaidBox, QrPicture, Waiting } from './PayBoxes';
import styles from './PayViews.module.css';
import { qrServiceSource } from './qrPictures';

/** PocketZero: the invoice's QR code and the button that opens the Pocket app. */
export function PocketZeroView({ state }: { state: _OrderSheetState }) {
  // Tested first, so a paid invoice shows as paid whatever the loading, error and QR fields still
  // hold.
  if (state._pzPaid) return <PaidBox title="Pocket төлбөр амжилттай!" />;
  if (state._pzLoading) return <Creating text="Pocket invoice үүсгэж байна..." />;
  if (state._pzError !== '') return <FailedBox text={state._pzError} onRetry={() => void state._retryPocketZero()} />;
  // Nothing asked for yet, so there is no code to draw.
  if (state._pzQr === '') return null;
  const deeplink = state._pzDeeplink;
  return (
    <div className={styles.view}>
      <Caption>QR скан хийж төлнэ үү</Caption>
      <QrPicture src={qrServiceSource(state._pzQr)} label="Pocket QR код" />
      {deeplink !== '' && (
        <button type="button" className={styles.wide} onClick={() => void urlLauncher().launch(deeplink)}>
          Pocket апп нээх
        </button>
      )}
      <Waiting />
    </div>
  );
}
