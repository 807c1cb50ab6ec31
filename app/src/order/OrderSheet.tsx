/*
 * Draws the bottom sheet that takes one order through two steps: the information form while
 * `state._step` is 0, payment at any other value. One mutable state object, created when the sheet
 * mounts, holds the step, the error and the submitting flag. Taps call its methods, it gets
 * `redraw` to ask for a new render, and that render reads its fields afresh. The keyboard's lift
 * is added both to the height and to the bottom padding, so the content keeps its height and
 * stands above the keyboard.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { _navKey } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { _profile } from '../app/state';
import type { Product } from '../catalog/product';
import { SheetHandle } from '../ui/BottomSheet';
import { CardIcon, InfoIcon } from '../ui/screenIcons';
import type { CartItem } from './cartItem';
import { OrderInfoStep } from './info/OrderInfoStep';
import { infoErrorId, useFailingField } from './info/useFailingField';
import styles from './OrderSheet.module.css';
import { useSheetFit } from './OrderSheetKeyboard';
import { _StepTab } from './OrderSheetStepTab';
import { _OrderSheetState } from './orderSheetState';
import { PayStep } from './payment/PayStep';

interface Props {
  readonly product: Product;
  readonly cartItems: readonly CartItem[] | null;
}

/**
 * Taking focus from the field is what makes the on-screen keyboard go away. The type check covers
 * a null active element and elements that are not HTML, such as SVG.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** One order in two steps: delivery information, then payment; a paid order is sent and the sheet closes. */
export function OrderSheet({ product, cartItems }: Props) {
  const route = useRoute();
  // The count itself is never read; a changed number makes React render again, which it would not
  // do for a change inside the state object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer form keeps one state object for the sheet's whole life. `product`, `cartItems`
  // and the profile are therefore taken as they are at mount, and later prop changes do not reach
  // it.
  const [state] = useState(
    () => new _OrderSheetState({ product, cartItems, profile: _profile.value, redraw, close: () => route.close(), hideKeyboard }),
  );
  const fit = useSheetFit();

  // `state` keeps its identity, so this attaches after mounting and detaches on unmounting, not on
  // each redraw.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const onInfo = state._step === 0;
  const body = useRef<HTMLDivElement>(null);
  useFailingField(body, onInfo ? state._errorField : '', state._errorTurn);
  return (
    <div className={styles.sheet} style={{ height: fit.height + fit.lift, paddingBottom: fit.lift }}>
      <div className={styles.grip}>
        <SheetHandle width={40} colour="#9e9e9e" />
      </div>
      <header className={styles.header}>
        <h2 className={styles.name}>{product.name}</h2>
        <span className={styles.price}>{state._payPrice}</span>
      </header>
      <div className={styles.steps} role="tablist">
        <_StepTab label="Мэдээлэл" icon={<InfoIcon size={18} />} active={onInfo} onTap={onInfo ? undefined : () => state._backToInfo()} />
        <_StepTab label="Төлбөр" icon={<CardIcon size={18} />} active={!onInfo} />
      </div>
      <div ref={body} className={styles.body}>
        {onInfo ? <OrderInfoStep state={state} /> : <PayStep state={state} />}
      </div>
      {onInfo && state._error !== '' && <p id={infoErrorId} className={styles.error} role="alert">{`⚠️ ${state._error}`}</p>}
      {onInfo ? (
        <button type="button" className={styles.main} onClick={() => state._continue()}>
          Үргэлжлүүлэх
        </button>
      ) : (
        <button type="button" className={styles.main} disabled={!state._canConfirm} onClick={() => void state._submitOrder()}>
          {state._submitting ? 'Захиалга илгээж байна...' : 'Захиалга баталгаажуулах'}
        </button>
      )}
    </div>
  );
}

/** Opens the order sheet over the screen on top; nothing waits for it. */
export function _showOrderSheet(product: Product, cartItems: readonly CartItem[] | null = null): void {
  // Without a mounted navigator the optional call does nothing, and `void` drops whatever it
  // returns.
  void _navKey.current?.showSheet(<OrderSheet product={product} cartItems={cartItems} />, { radius: 16, tall: true });
}
