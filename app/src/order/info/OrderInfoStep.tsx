/*
 * Lays out the information step in one of two ways, depending on whether the host has a saved
 * address to offer. With one, two cards switch between it and another address, and the form for
 * the latter opens below them. Without one, the whole form is shown at once. Both layouts build on
 * the same field groups and differ in wording; the text itself lives in the host, reached through
 * controllers named by field.
 */
import type { OrderInfoHost, OrderInfoStepProps } from '../orderInfoContract';
import { AddressFields } from './AddressFields';
import { _DeliveryStrip } from './DeliveryStrip';
import { Expandable } from './Expandable';
import { _Field } from './Field';
import { OptionCard } from './OptionCard';
import styles from './OrderInfoStep.module.css';
import { _receiptFields } from './ReceiptFields';
import { controllerOf } from './textController';

// The recipient may be someone else when the saved address is offered; otherwise it is the customer.
const wording = {
  saved: {
    name: ['Хүлээн авах хүний нэр *', 'Нэр'],
    phone: ['Хүлээн авах хүний утас *', 'Утасны дугаар'],
    noteHint: 'Хүлээн авах цаг г.м.',
  },
  own: {
    name: ['Нэр *', 'Таны нэр'],
    phone: ['Утас *', 'Утасны дугаар'],
    noteHint: 'Хүлээн авах хүний дугаар, хүлээн авах цаг г.м.',
  },
} as const;

/**
 * Either set of words. Thanks to "as const" the name and phone entries are pairs, a label and then
 * a hint, rather than arrays of unknown length.
 */
type Wording = (typeof wording)[keyof typeof wording];

/** The order sheet's first step: who receives the goods, where, and where the receipt goes. */
export function OrderInfoStep({ state }: OrderInfoStepProps) {
  return <div className={styles.step}>{state._hasSaved ? <SavedLayout state={state} /> : <OwnLayout state={state} />}</div>;
}

/**
 * The address form is closed, not removed, while the saved address is chosen, so its boxes keep
 * showing the fields that _pickSaved fills or empties. The receipt fields depend on _showReceipt
 * alone and do not move with the cards.
 */
function SavedLayout({ state }: { readonly state: OrderInfoHost }) {
  // The type allows a missing profile even here; the first card then has a title and no lines.
  const profile = state._savedProfile;
  return (
    <>
      <_DeliveryStrip />
      <h3 className={styles.title}>Хаана хүргүүлэх вэ?</h3>
      <div className={styles.cards} role="radiogroup" aria-label="Хаана хүргүүлэх вэ?">
        <OptionCard
          emoji="📍"
          title="Миний хаяг руу"
          lines={profile ? [`${profile.name} · ${profile.phone}`, `${profile.district}, ${profile.khoroo}`, profile.fullAddress] : []}
          selected={state._useSaved}
          onTap={() => state._pickSaved(true)}
        />
        <OptionCard
          emoji="✏️"
          title="Өөр хаяг руу"
          lines={['Найздаа бэлэглэх, ажил руугаа хүргүүлэх г.м.']}
          selected={!state._useSaved}
          onTap={() => state._pickSaved(false)}
        />
      </div>
      <Expandable open={!state._useSaved} className={styles.expandable}>
        <div className={`${styles.group} ${styles.opened}`}>
          <RecipientFields state={state} wording={wording.saved} />
          <AddressFields state={state} />
        </div>
      </Expandable>
      {state._showReceipt && <_receiptFields state={state} />}
      <NoteField state={state} wording={wording.saved} />
    </>
  );
}

/**
 * Nothing is folded away here, and the receipt fields are shown whatever _showReceipt says.
 */
function OwnLayout({ state }: { readonly state: OrderInfoHost }) {
  return (
    <>
      <_DeliveryStrip />
      <RecipientFields state={state} wording={wording.own} />
      <_receiptFields state={state} />
      <AddressFields state={state} />
      <NoteField state={state} wording={wording.own} />
    </>
  );
}

interface WordedProps {
  readonly state: OrderInfoHost;
  readonly wording: Wording;
}

/**
 * Both layouts write to the same _name and _phone, so a recipient's name replaces the customer's
 * in these fields until the saved address is picked again.
 */
function RecipientFields({ state, wording: { name, phone } }: WordedProps) {
  return (
    <>
      <_Field label={name[0]} hint={name[1]} autoComplete="name" controller={controllerOf(state, '_name')} />
      <_Field label={phone[0]} hint={phone[1]} keyboard="phone" autoComplete="tel" controller={controllerOf(state, '_phone')} />
    </>
  );
}

/**
 * Two lines and no keyboard given make TextBox draw a textarea instead of an input.
 */
function NoteField({ state, wording: { noteHint } }: WordedProps) {
  return <_Field label="Нэмэлт мэдээлэл" hint={noteHint} maxLines={2} controller={controllerOf(state, '_note')} />;
}
