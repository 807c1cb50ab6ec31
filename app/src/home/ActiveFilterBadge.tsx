import { _catText } from '../catalog/categories';
import { CloseIcon } from '../ui/icons';
import styles from './ActiveFilterBadge.module.css';

interface Props {
  /** A category key shows its caption; anything else shows as it is. */
  readonly label: string;
  readonly onRemove: () => void;
}

/** One choice in force, above the grid; a tap anywhere on it takes it away. */
export function _ActiveFilterBadge({ label, onRemove }: Props) {
  const text = _catText(label);
  return (
    <button type="button" className={styles.badge} aria-label={`${text} хасах`} onClick={onRemove}>
      {text}
      <span className={styles.remove} aria-hidden="true">
        <CloseIcon size={13} />
      </span>
    </button>
  );
}
