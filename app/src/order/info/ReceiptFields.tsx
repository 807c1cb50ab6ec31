/*
 * Renders the two receipt boxes, bound to _email and _ebarimt. Both labels carry a star although
 * one box is enough, as the line under them says. _receiptOk follows the same rule, but rejects a
 * malformed entry beside a valid one.
 */
import type { OrderInfoHost } from '../orderInfoContract';
import { _Field } from './Field';
import styles from './OrderInfoStep.module.css';
import { controllerOf } from './textController';

/** Where the payment receipt goes: an e-mail, an e-barimt code, or both. */
export function _receiptFields({ state }: { readonly state: OrderInfoHost }) {
  return (
    <div className={styles.group}>
      <_Field
        label="И-мэйл (төлбөрийн баримт) *"
        hint="bataa@gmail.com"
        keyboard="email"
        autoComplete="email"
        controller={controllerOf(state, '_email')}
      />
      <_Field label="эсвэл e-barimt-ын 8 оронтой код *" hint="12345678" keyboard="number" controller={controllerOf(state, '_ebarimt')} />
      <p className={styles.aside}>* Аль нэгийг нь бичихэд л хангалттай</p>
    </div>
  );
}
