import styles from './Dropdown.module.css';
import boxes from './fieldBox.module.css';
import { ChevronDownIcon } from './icons';

interface Props {
  /** The look of the form's other boxes. */
  readonly variant: 'outlined' | 'filled';
  /** The chosen entry; empty shows the hint. */
  readonly value: string;
  readonly items: readonly string[];
  readonly onChanged: (item: string) => void;
  readonly hint?: string;
  /** For a label elsewhere that names the list. */
  readonly id?: string;
  /** The list's name when no label stands beside it. */
  readonly label?: string;
  /** Spacing around the list. */
  readonly className?: string;
}

/** The phone's own list picker, dressed as a box of the form it stands in. */
export function _Dropdown({ variant, value, items, onChanged, hint = '', id, label, className }: Props) {
  return (
    <div className={[styles.dropDown, className].filter(Boolean).join(' ')} data-variant={variant}>
      <select
        id={id}
        className={`${boxes[variant]} ${styles.select}`}
        aria-label={label}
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
