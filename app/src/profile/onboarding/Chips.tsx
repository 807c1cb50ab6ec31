import styles from './Chips.module.css';

interface Props {
  readonly options: readonly string[];
  readonly selected: (option: string) => boolean;
  readonly onPick: (option: string) => void;
  /** What a chip reads; the option itself unless given. */
  readonly label?: (option: string) => string;
}

/** A wrapping row of pill chips; the chosen ones are filled with the ink colour. */
export function _chips({ options, selected, onPick, label = (option) => option }: Props) {
  return (
    <div className={styles.row}>
      {options.map((option) => {
        const on = selected(option);
        return (
          <button
            key={option}
            type="button"
            className={styles.chip}
            data-selected={on || undefined}
            aria-pressed={on}
            onClick={() => onPick(option)}
          >
            {label(option)}
          </button>
        );
      })}
    </div>
  );
}
