import { useEffect, useState, type AnimationEvent } from 'react';
import { _cardImageTick } from '../app/state';
import type { Product } from '../catalog/product';
import { ShoppingBagIcon } from '../ui/icons';
import { NetImage } from '../ui/NetImage';
import { FrameSlices } from '../ui/frameSlices';
import { ProgressCircle } from '../ui/ProgressCircle';
import styles from './CardPhoto.module.css';
import { _cardPhotoUrl } from './cardPhotoIndex';

/**
 * Cards take up a tick a row's worth a frame. As one render (even a transition: while the list
 * scrolls, each frame's new rows interrupt it until it is forced through) a grid full of cards
 * swapping photos is one long task.
 */
const tickSlices = new FrameSlices(4);

/** The card-image tick as this card has taken it up. */
function useCardTick(): number {
  const [tick, setTick] = useState(_cardImageTick.value);
  useEffect(() => {
    const follow = () => setTick(_cardImageTick.value);
    // A tick between the first draw and this subscription is not lost.
    follow();
    return _cardImageTick.subscribe(() => tickSlices.add(follow));
  }, []);
  return tick;
}

interface Shown {
  readonly url: string;
  /** The photo fading out; null once it has gone. */
  readonly leaving: string | null;
  /** False for the first photo, which appears without a fade. */
  readonly changed: boolean;
}

interface Props {
  readonly product: Product;
  /** The width it shows at in CSS px, when the grid that places the card knows it; see `ProductCard`. */
  readonly shownWidth?: number;
}

/** The photo of a product card. It alone follows the card-image tick. */
export function CardPhoto({ product, shownWidth }: Props) {
  const url = _cardPhotoUrl(product, useCardTick());
  const [shown, setShown] = useState<Shown>({ url, leaving: null, changed: false });
  if (shown.url !== url) setShown({ url, leaving: shown.url, changed: true });
  const onLeft = () => setShown((s) => ({ ...s, leaving: null }));

  return (
    <div className={styles.frame}>
      {shown.leaving !== null && <PhotoLayer key={shown.leaving} url={shown.leaving} shownWidth={shownWidth} fade="out" onFaded={onLeft} />}
      <PhotoLayer key={shown.url} url={shown.url} shownWidth={shownWidth} fade={shown.changed ? 'in' : 'none'} />
    </div>
  );
}

interface LayerProps {
  readonly url: string;
  readonly shownWidth: number | undefined;
  readonly fade: 'in' | 'out' | 'none';
  readonly onFaded?: () => void;
}

function PhotoLayer({ url, shownWidth, fade, onFaded }: LayerProps) {
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) onFaded?.();
  };
  return (
    <div className={`${styles.layer} ${fade === 'none' ? '' : styles[fade]}`} onAnimationEnd={onAnimationEnd}>
      <NetImage
        url={url}
        eager={shownWidth !== undefined}
        sizes={shownWidth === undefined ? '50vw' : `${shownWidth}px`}
        className={styles.photo}
        loading={<ProgressCircle className={styles.centre} size={24} stroke={1.5} color="#cccccc" />}
        failed={<ShoppingBagIcon className={`${styles.centre} ${styles.bag}`} size={40} />}
      />
    </div>
  );
}
