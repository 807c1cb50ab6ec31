/*
 * Turns the filter choices held by the home state into a flat list of removable badges. Nothing is
 * stored here: a click changes the state, and the badge goes when the parent, which follows the
 * state, draws again.
 */
import { _colorName } from '../catalog/colours';
import { _ActiveFilterBadge } from './ActiveFilterBadge';
import { allPrices } from './filterChoices';
import type { _HomePageState } from './homePageState';
import styles from './FilterBadges.module.css';

interface Badge {
  /**
   * The kind is part of the key, so a category and a brand spelt alike, "cat:X" and "brand:X",
   * stay distinct to React.
   */
  readonly key: string;
  readonly label: string;
  readonly onRemove: () => void;
}

/** Categories, brands, price band, colours and the sold-out switch, each kind in the order chosen. */
export function activeBadges(state: _HomePageState): Badge[] {
  // Toggling removes here because each key comes from its set of chosen ones; sets iterate in
  // insertion order.
  return [
    ...[...state._selCats].map((key) => ({ key: `cat:${key}`, label: key, onRemove: () => state._toggleCat(key) })),
    ...[...state._selBrands].map((brand) => ({ key: `brand:${brand}`, label: brand, onRemove: () => state._toggleBrand(brand) })),
    ...(state._priceBand === allPrices ? [] : [{ key: 'price', label: state._priceBand, onRemove: () => state._setPriceBand(allPrices) }]),
    ...[...state._selColors].map((key) => ({ key: `colour:${key}`, label: _colorName(key), onRemove: () => state._toggleColor(key) })),
    ...(state._hideSold ? [{ key: 'sold', label: 'Зарагдсан нуусан', onRemove: () => state._setHideSold(false) }] : []),
  ];
}

/** The choices in force above the grid. */
export function FilterBadges({ state }: { state: _HomePageState }) {
  return (
    <div className={styles.badges}>
      {activeBadges(state).map((b) => (
        <_ActiveFilterBadge key={b.key} label={b.label} onRemove={b.onRemove} />
      ))}
    </div>
  );
}
