/*
 * Draws the payment step from the sheet state and keeps nothing itself. A tapped tab goes to
 * `_choosePay`, which sets `_pay` and redraws, and the next draw looks the view up by that key.
 */
import { settings } from '../../server/settings';
import type { _OrderSheetState } from '../orderSheetState';
import { _PayTab } from './PayTab';
import { payKeys, payMethods, type PayKey } from './payMethods';
import styles from './PayStep.module.css';
import { PocketZeroView } from './PocketZeroView';
import { QpayView } from './QpayView';
import { StorePayView } from './StorePayView';

/**
 * The `Record` type makes a new `PayKey` fail to compile until it has a view here.
 */
const views: Record<PayKey, (props: { state: _OrderSheetState }) => React.ReactNode> = {
  qpay: QpayView,
  storepay: StorePayView,
  pocket: PocketZeroView,
};

/** Payment services take no ₮0 invoice, and the store server refuses one too. */
function freeText(): string {
  return `Энэ барааны төлөх үнэ ₮0 тул онлайнаар захиалах боломжгүй. ${settings.contactPhone} утсаар холбогдож захиална уу.`;
}

/** The payment step: the method tabs, the discounted-goods notice and the chosen method's view. */
export function PayStep({ state }: { state: _OrderSheetState }) {
  const saleOnly = state._saleOnlyQpay;
  // Only the tabs are narrowed; the view below still follows `_pay`. The two agree because `_pay`
  // starts as 'qpay' and a discounted order offers no other tab to tap.
  const keys: readonly PayKey[] = saleOnly ? ['qpay'] : payKeys;
  // Needs the capital letter: JSX would take a lower-case name for an HTML element.
  const View = views[state._pay];
  // An amount of 0 replaces the view with the notice, in step with `openInvoice`, which asks for
  // nothing at 0.
  return (
    <div className={styles.step}>
      <div className={styles.tabs} role="tablist">
        {keys.map((key) => (
          <_PayTab key={key} label={payMethods[key].label} active={state._pay === key} onTap={() => state._choosePay(key)} />
        ))}
      </div>
      {saleOnly && (
        <p className={styles.saleNotice}>🏷 Хямдралтай бараа тул зээлийн үйлчилгээ (StorePay, Pocket, SONO) ажиллахгүй. Зөвхөн QPay-ээр төлнө.</p>
      )}
      {state._amount > 0 ? (
        <View state={state} />
      ) : (
        <p className={styles.saleNotice} role="status">
          {freeText()}
        </p>
      )}
    </div>
  );
}
