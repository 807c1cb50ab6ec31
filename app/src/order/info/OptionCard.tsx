import { CheckIcon } from '../../ui/icons';
import styles from './OptionCard.module.css';

interface Props {
  readonly emoji: string;
  readonly title: string;
  readonly lines: readonly string[];
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One choice of where to deliver; a pair of them forms a radio group. */
export function OptionCard({ emoji, title, lines, selected, onTap }: Props) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of a radio group; a native radio cannot carry its layout.
    <button type="button" role="radio" aria-checked={selected} className={styles.card} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.title}>{`${emoji}  ${title}`}</span>
        {lines.map((line, i) => (
          <span key={i} className={styles.body}>
            {line}
          </span>
        ))}
      </span>
      <span className={styles.mark} aria-hidden="true">
        <CheckIcon size={14} />
      </span>
    </button>
  );
}
