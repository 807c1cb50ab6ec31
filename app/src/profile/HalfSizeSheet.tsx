import { _navKey } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { SheetHandle } from '../ui/BottomSheet';
import styles from './HalfSizeSheet.module.css';

interface Props {
  /** The whole size of the tapped chip, such as "38". */
  readonly size: string;
  /** The stored shoe size, possibly empty. */
  readonly current: string;
}

/** The whole size and its half side by side; the stored one is filled. */
export function HalfSizeSheet({ size, current }: Props) {
  const route = useRoute();
  const choices = [size, `${size}.5`];
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.title}>Гутлын размер</h2>
      <div className={styles.choices}>
        {choices.map((choice) => (
          <button
            key={choice}
            type="button"
            className={styles.choice}
            data-selected={choice === current || undefined}
            aria-pressed={choice === current}
            onClick={() => route.close(choice)}
          >
            {choice}
          </button>
        ))}
      </div>
      {choices.includes(current) && (
        <button type="button" className={styles.clear} onClick={() => route.close('')}>
          Сонголтыг арилгах
        </button>
      )}
    </div>
  );
}

/**
 * Asks for the whole or the half size. Answers the chosen size, the empty text to
 * clear it, or undefined when the sheet was dismissed.
 */
export async function _pickHalf(size: string, current: string): Promise<string | undefined> {
  return _navKey.current?.showSheet<string>(<HalfSizeSheet size={size} current={current} />);
}
