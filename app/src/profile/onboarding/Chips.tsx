import styles from './Chips.module.css';

interface Props {
  readonly options: readonly string[];
  readonly selected: (option: string) => boolean;
  readonly onPick: (option: string) => void;
  /** What a chip reads; the option itself unless given. */
  readonly label?: (option: string) => string;
  /** Chips of one width in columns, so a longer label ("38.5") leaves the rows in line. */
  readonly even?: boolean;
}

/** A wrapping row of pill chips; the chosen ones are filled with the ink colour. */
export function _chips({ options, selected, onPick, label = (option) => option, even = false }: Props) {
  return (
    <div className={even ? styles.evenRow : styles.row}>
      {options.map((option) => {
        const on = selected(option);
        return (
          <button key={option} type="button" className={styles.chip} data-selected={on || undefined} aria-pressed={on} onClick={() => onPick(option)}>
            {label(option)}
          </button>
        );
      })}
    </div>
  );
}
