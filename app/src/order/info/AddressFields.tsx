/*
 * Renders the address part of the order form and writes changes back to the host's fields. The
 * city decides which controls follow: in the capital the district is a list, and the khoroo
 * becomes one as soon as a district is set; elsewhere both are typed. List choices go through
 * _update, which hands over the fields to change, while text boxes get a controller bound to one
 * field name.
 */
import { ubDistricts } from '../../profile/ulaanbaatar';
import { _Dropdown } from '../../ui/Dropdown';
import type { OrderInfoHost } from '../orderInfoContract';
import styles from './AddressFields.module.css';
import { _Field, Labelled, TextBox } from './Field';
import { _khorooList, capital, provinces } from './places';
import { controllerOf } from './textController';

/** Province, district and khoroo, then where in the building. */
export function AddressFields({ state }: { readonly state: OrderInfoHost }) {
  // Uses the constant that also heads the provinces list, so the chosen entry and this test cannot
  // differ in spelling.
  const inCapital = state._city === capital;
  return (
    <div className={styles.fields}>
      <Labelled label="Аймаг / Хот">
        {(id) => (
          <_Dropdown
            variant="outlined"
            id={id}
            value={state._city}
            items={provinces}
            onChanged={(city) =>
              state._update((info) => {
                info._city = city;
                // The district belongs to the city being left. If it were kept, "Баянгол дүүрэг"
                // would stand as typed text in the sum box after a change to Орхон.
                info._district = '';
                info._khoroo = '';
              })
            }
          />
        )}
      </Labelled>
      <div className={styles.stack}>
        <Labelled label="Дүүрэг / Сум" field="_district">
          {(id) =>
            inCapital ? (
              <_Dropdown
                variant="outlined"
                id={id}
                value={state._district}
                items={ubDistricts}
                hint="Сонгох"
                onChanged={(district) =>
                  state._update((info) => {
                    info._district = district;
                    // The khoroo list has the same entries for any chosen district, so an old
                    // "40-р хороо" would still look like a valid choice under the new one.
                    // Emptying it makes the customer choose again.
                    info._khoroo = '';
                  })
                }
              />
            ) : (
              <TextBox id={id} controller={controllerOf(state, '_district')} hint="Сум" autoComplete="address-level2" />
            )
          }
        </Labelled>
        <Labelled label="Хороо / Баг" field="_khoroo">
          {(id) =>
            inCapital && state._district !== '' ? (
              <_Dropdown
                variant="outlined"
                id={id}
                value={state._khoroo}
                items={_khorooList(state._district)}
                hint="Сонгох"
                onChanged={(khoroo) =>
                  state._update((info) => {
                    info._khoroo = khoroo;
                  })
                }
              />
            ) : (
              <TextBox id={id} controller={controllerOf(state, '_khoroo')} hint="Хороо" autoComplete="address-level3" />
            )
          }
        </Labelled>
      </div>
      <_Field label="Байр / хотхон *" hint="25-р байр, Кинг Тауэр…" controller={controllerOf(state, '_addr')} autoComplete="address-line1" />
      <div className={styles.row}>
        <_Field label="Орц" hint="2" controller={controllerOf(state, '_orts')} />
        <_Field label="Давхар" hint="5" keyboard="number" controller={controllerOf(state, '_floor')} />
        <_Field label="Тоот *" hint="48" controller={controllerOf(state, '_toot')} />
      </div>
      <_Field label="Орцны код" hint="1234#" controller={controllerOf(state, '_entrance')} />
    </div>
  );
}
