import { useState, type MouseEvent, type PointerEvent } from 'react';
import { _catImage } from '../catalog/categoryPhotos';
import { _catAsset } from '../catalog/categoryPictures';
import { haptics } from '../platform/haptics';
import { CheckIcon, ShoppingBagIcon } from '../ui/icons';
import { FitText } from '../ui/FitText';
import { NetImage } from '../ui/NetImage';
import styles from './PhotoCatTile.module.css';
import { _PulseTag } from './PulseTag';
import { swallowNextClick } from './swallowNextClick';
import { _TilePress, type PointerSpot } from './tilePress';

const SALE_CAT = 'Хямдарсан';

interface Props {
  /** A key of the category table. */
  readonly cat: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function spotOf(e: PointerEvent<HTMLElement>): PointerSpot {
  const r = e.currentTarget.getBoundingClientRect();
  const inside = e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
  return { x: e.clientX, y: e.clientY, inside };
}

/** A category tile with its picture; it shrinks under the finger and taps on a clean lift. */
export function _PhotoCatTile({ cat, label, selected, onTap }: Props) {
  const [_pressed, setPressed] = useState(false);
  const [press] = useState(() => new _TilePress(setPressed));
  const tap = () => {
    haptics().play('selection');
    onTap();
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    // Touch and mouse alike report moves and the lift here, even once off the tile.
    e.currentTarget.setPointerCapture(e.pointerId);
    press.down(spotOf(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    if (!press.up(spotOf(e))) return;
    // The tap may change the page under the finger; its click must not land on what moved there.
    swallowNextClick();
    tap();
  };
  // Pointer taps run on the lift above; a click with no pointer behind it is the keyboard.
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) tap();
  };

  const sale = cat === SALE_CAT;
  const labelTone = selected ? styles.labelSelected : sale ? styles.labelSale : styles.labelPlain;
  return (
    <button
      type="button"
      className={[styles.tile, selected && styles.selected, _pressed && styles.pressed].filter(Boolean).join(' ')}
      aria-pressed={selected}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => press.move(spotOf(e))}
      onPointerUp={onPointerUp}
      onPointerCancel={() => press.cancel()}
      onLostPointerCapture={() => press.cancel()}
      onClick={onClick}
    >
      <span className={styles.picture}>
        <TilePicture cat={cat} />
      </span>
      <span className={`${styles.strip} ${labelTone}`}>
        <FitText>{label}</FitText>
      </span>
      {sale && (
        <span className={styles.saleTag}>
          <_PulseTag text="SALE" />
        </span>
      )}
      {selected && (
        <span className={styles.check}>
          <CheckIcon size={13} />
        </span>
      )}
    </button>
  );
}

const bag = <ShoppingBagIcon className={styles.bag} size={32} />;

/** The packaged picture when there is one, else a catalog photo, else the bag. */
function TilePicture({ cat }: { cat: string }) {
  const asset = _catAsset(cat);
  // Below the banner's photo in priority: the first screen's largest picture comes first.
  if (asset !== undefined) return <img className={styles.image} src={asset} alt="" decoding="async" fetchPriority="low" draggable={false} />;
  const photo = _catImage(cat);
  if (photo === undefined) return bag;
  return <NetImage key={photo} url={photo} className={`${styles.image} ${styles.photo}`} failed={bag} sizes="25vw" />;
}
