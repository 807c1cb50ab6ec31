/*
 * Draws the filter panel as a route of its own, reading each choice from the home state and
 * writing it back on tap. There is no draft to confirm: the state changes at once, useHomeState
 * redraws the panel, and the count on the bottom button follows. The drawer can be closed from the
 * route or from the page key, and an effect carries the second over to the first.
 */
import { useEffect } from 'react';
import { useRoute } from '../app/routeContext';
import { _brandGroups } from '../catalog/brandGroups';
import { _cats } from '../catalog/categories';
import { CloseIcon } from '../ui/icons';
import { useObservable } from '../ui/useObservable';
import { _BrandCircle } from './BrandCircle';
import { _CatTile } from './CatTile';
import { _ColorChip } from './ColorChip';
import { _DrawerChip } from './DrawerChip';
import { drawerColourChoices } from './drawerColours';
import { DrawerSwitch } from './DrawerSwitch';
import styles from './FilterDrawer.module.css';
import { _priceBands } from './filtering';
import type { _HomePageState } from './homePageState';
import { useHomeState } from './useHomeState';

const brandSize = 64;

export function _drawerSection(title: string) {
  return <h3 className={styles.section}>{title}</h3>;
}

/**
 * Zero gets its own words, while 4 gives "4 бараа үзэх"; the button works the same in both cases.
 */
function resultText(count: number): string {
  return count === 0 ? 'Бараа алга' : `${count} бараа үзэх`;
}

/** Every filter choice of the home grid; each applies at once, and the panel follows the state. */
export function FilterDrawer({ state }: { state: _HomePageState }) {
  useHomeState(state);
  const route = useRoute();
  const open = useObservable(state._pageKey.drawerOpen);
  // Closing by the page key only turns drawerOpen false; this effect then closes the route. It
  // also runs after the first draw, so drawerOpen must already be true when the drawer mounts, or
  // the drawer would close itself.
  useEffect(() => {
    if (!open) route.close();
  }, [open, route]);
  // Brands and colours are offered from this list, not from _filtered, so a choice never takes
  // away the others: with a low price band set, a colour found only on dearer products can still
  // be tapped.
  const list = state._workingList;
  return (
    <div className={styles.drawer}>
      <header className={styles.header}>
        <h2 className={styles.title}>Шүүлт</h2>
        {state._hasActiveFilter && (
          <button type="button" className={styles.clear} onClick={() => state._clearFilters()}>
            Цэвэрлэх
          </button>
        )}
        <button type="button" className={styles.close} aria-label="Хаах" onClick={() => route.close()}>
          <CloseIcon />
        </button>
      </header>
      <div className={styles.body}>
        <section>
          {_drawerSection('АНГИЛАЛ')}
          <div className={styles.cats}>
            {_cats.map(({ key }) => (
              <_CatTile key={key} cat={key} selected={state._selCats.has(key)} onTap={() => state._toggleCat(key)} />
            ))}
          </div>
        </section>
        <section>
          {_drawerSection('БРЭНД')}
          <div className={styles.brands}>
            {[..._brandGroups(list)].map(([logo, brands]) => (
              <div key={logo} className={styles.brandCell}>
                <_BrandCircle
                  logo={logo}
                  size={brandSize}
                  selected={state._brandGroupSelected(brands)}
                  onTap={() => state._toggleBrandGroup(brands)}
                />
              </div>
            ))}
          </div>
        </section>
        <section>
          {_drawerSection('ӨНГӨ')}
          <div className={styles.chips}>
            {drawerColourChoices(list).map(({ key, name }) => (
              <_ColorChip key={key} color={key} label={name} selected={state._selColors.has(key)} onTap={() => state._toggleColor(key)} />
            ))}
          </div>
        </section>
        <section>
          {_drawerSection('ҮНЭ')}
          <div className={styles.chips}>
            {[..._priceBands.keys()].map((band) => (
              <_DrawerChip key={band} label={band} selected={band === state._priceBand} onTap={() => state._setPriceBand(band)} />
            ))}
          </div>
        </section>
        <DrawerSwitch label="Зарагдсан барааг нуух" on={state._hideSold} onToggle={() => state._setHideSold(!state._hideSold)} />
      </div>
      <button
        type="button"
        className={styles.result}
        onClick={() => {
          // The filters are already in force, so nothing is applied here; the button only closes
          // the drawer and brings the results to their start.
          route.close();
          state._goTop();
        }}
      >
        {resultText(state._filtered.length)}
      </button>
    </div>
  );
}
