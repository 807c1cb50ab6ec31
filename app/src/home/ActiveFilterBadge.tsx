import { _catText } from '../catalog/categories';
import { CloseIcon } from '../ui/icons';
import styles from './ActiveFilterBadge.module.css';

interface Props {
  /** A category key shows its caption; anything else shows as it is. */
  readonly label: string;
  readonly onRemove: () => void;
}

/** One choice in force, above the grid; only its close mark takes it away. */
export function _ActiveFilterBadge({ label, onRemove }: Props) {
  const text = _catText(label);
  return (
    <span className={styles.badge}>
      {text}
      <button type="button" className={styles.remove} aria-label={`${text} хасах`} onClick={onRemove}>
        <CloseIcon size={13} />
      </button>
    </span>
  );
}
