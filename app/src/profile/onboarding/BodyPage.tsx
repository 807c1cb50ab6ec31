/*
 * Draws the questionnaire page for body measurements and sizes. Values are read from state._p, and
 * each slider move or chip tap is handed to the state, which decides what is stored.
 */
import type { _OnboardingPageState } from '../onboardingState';
import styles from './BodyPage.module.css';
import { _chips } from './Chips';
import { _lbl, _scroll, _title, Note } from './pageParts';
import { _slider } from './Slider';

/**
 * Compared with p.clothSize as they stand, so a stored size in another spelling selects no chip.
 */
const clothSizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];
/**
 * Whole sizes from 35 to 35 + 11 = 46, as strings because chips take string options.
 */
const shoeSizes = Array.from({ length: 12 }, (_, i) => String(35 + i));

/** Page 2: height, weight, cloth and shoe size. */
export function _body({ state }: { state: _OnboardingPageState }) {
  // A selected shoe chip reads p.shoeSize instead of its own number, which lets it show a half
  // size such as "38.5".
  const p = state._p;
  return (
    <_scroll>
      <_title title="Таны хэмжээ 📏" subtitle="Танд таарах размертай бараа, хүн дээр ямар харагдахыг тааруулж харуулахад хэрэглэнэ." />
      <_slider label="Өндөр" value={p.height} min={140} max={200} unit="см" onChange={(v) => state._setSize('height', v)} />
      <_slider label="Жин" value={p.weight} min={40} max={130} unit="кг" onChange={(v) => state._setSize('weight', v)} />
      <_lbl text="Хувцасны размер" />
      <_chips options={clothSizes} selected={(s) => p.clothSize === s} onPick={(s) => state._setClothSize(s)} />
      <_lbl text="Гутлын размер" />
      <p className={styles.hint}>Тоон дээр дарж бүтэн эсвэл хагас размераа сонгоно</p>
      <_chips
        options={shoeSizes}
        selected={(s) => state._shoeChipSelected(s)}
        label={(s) => (state._shoeChipSelected(s) ? p.shoeSize : s)}
        even
        onPick={(s) => void state._tapShoe(s)}
      />
      {p.shoeSize !== '' && (
        <Note>
          Сонгосон: <strong className={styles.chosen}>{p.shoeSize}</strong>
        </Note>
      )}
    </_scroll>
  );
}
