import { ChevronDownIcon } from '../../ui/icons';
import styles from './fields.module.css';

interface Props {
  readonly hint: string;
  readonly options: readonly string[];
  /** The chosen option, or empty to show the hint. */
  readonly value: string;
  readonly onChoose: (option: string) => void;
}

/** The phone's own list picker, dressed as a filled field. */
export function DropDown({ hint, options, value, onChoose }: Props) {
  return (
    <div className={styles.dropDown}>
      <select
        className={styles.field}
        aria-label={hint}
        value={value}
        data-empty={value === '' || undefined}
        onChange={(e) => onChoose(e.currentTarget.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
      <ChevronDownIcon size={20} className={styles.chevron} />
    </div>
  );
}
