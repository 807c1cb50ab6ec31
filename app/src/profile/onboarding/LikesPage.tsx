/*
 * Draws the questionnaire page where favourite categories and brands are toggled. Both grids read
 * their marks from the onboarding state and send taps back to it. Categories are toggled one by
 * one, brands by the group of names that share a logo.
 */
import { _catText } from '../../catalog/categories';
import { _BrandCircle } from '../../home/BrandCircle';
import { _PhotoCatTile } from '../../home/PhotoCatTile';
import type { _OnboardingPageState } from '../onboardingState';
import styles from './LikesPage.module.css';
import { _lbl, _scroll, _title } from './pageParts';

/** The favourite categories: the label the profile keeps, and the category key that gives picture and caption. */
const likedCats = [
  ['Цүнх', 'Bag'],
  ['Түрийвч', 'Wallet'],
  ['Цаг', 'Watch'],
  ['Гутал', 'Boot & Sandal'],
  ['Нүдний шил', 'Glasses'],
  ['Аксессуар', 'Accessories'],
] as const;

/** Page 3: favourite categories and brands. */
export function _likes({ state }: { state: _OnboardingPageState }) {
  // p.cats holds the Mongolian labels, not the category keys, so has and _toggleCat must both get
  // the label. The caption comes from _catText(cat) and may differ from it; changing a label in
  // likedCats would leave choices stored under the old one unmarked.
  const p = state._p;
  return (
    <_scroll>
      <_title title="Юунд дуртай вэ? ❤️" subtitle="Олныг нь сонгож болно. Таны сонголтоор нүүрэнд «Танд зориулсан» бараа гарна." />
      <_lbl text="Ангилал" />
      <div className={styles.cats}>
        {likedCats.map(([label, cat]) => (
          <div key={label} className={styles.catCell}>
            <_PhotoCatTile cat={cat} label={_catText(cat)} selected={p.cats.has(label)} onTap={() => state._toggleCat(label)} />
          </div>
        ))}
      </div>
      <_lbl text="Дуртай брэнд" />
      <div className={styles.brands}>
        {[...state._brandGroups].map(([logo, names]) => (
          <div key={logo} className={styles.brandCell}>
            <_BrandCircle logo={logo} size={70} selected={state._brandGroupSelected(names)} onTap={() => state._toggleBrandGroup(names)} />
          </div>
        ))}
      </div>
    </_scroll>
  );
}
