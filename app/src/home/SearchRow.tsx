import { CloseIcon, FilterIcon, SearchIcon } from '../ui/icons';
import type { Observable } from '../ui/observable';
import { useObservable } from '../ui/useObservable';
import styles from './SearchRow.module.css';

interface Props {
  /** The field's text, as typed. */
  readonly field: Observable<string>;
  /** The trimmed search: the clear mark shows only while it is not empty. */
  readonly query: string;
  readonly onClear: () => void;
  readonly filterActive: boolean;
  readonly onFilter: () => void;
}

/** The search field and, beside it, the button that opens the filter drawer. */
export function SearchRow({ field, query, onClear, filterActive, onFilter }: Props) {
  const text = useObservable(field);
  return (
    <div className={styles.row}>
      <label className={styles.field}>
        <SearchIcon size={20} className={styles.searchIcon} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="Брэнд, бараа хайх…"
          value={text}
          onChange={(e) => field.set(e.target.value)}
        />
        {query !== '' && (
          <button type="button" className={styles.clear} aria-label="Арилгах" onClick={onClear}>
            <CloseIcon size={18} />
          </button>
        )}
      </label>
      <button type="button" className={styles.filter} aria-label="Шүүлт" data-active={filterActive || undefined} onClick={onFilter}>
        <FilterIcon size={22} />
        {filterActive && <span className={styles.dot} />}
      </button>
    </div>
  );
}
