import { ChevronDownIcon } from '../../ui/icons';
import styles from './Field.module.css';

interface Props {
  /** The chosen entry; empty shows the hint. */
  readonly value: string;
  readonly items: readonly string[];
  readonly onChanged: (item: string) => void;
  readonly hint?: string;
  readonly id?: string;
}

/** The phone's own list picker in the outlined look of the boxes beside it. */
export function _Dropdown({ value, items, onChanged, hint = '', id }: Props) {
  return (
    <div className={styles.dropDown}>
      <select
        id={id}
        className={styles.box}
        value={value}
        data-empty={value === '' || undefined}
        onChange={(e) => onChanged(e.currentTarget.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <ChevronDownIcon size={20} className={styles.chevron} />
    </div>
  );
}
