/*
 * Renders one button per photo, each sending the pager to its page through `state._goTo`. The
 * strip element is lent to the state's `_thumbScroll`, which is how code outside this component
 * can scroll it.
 */
import { useLayoutEffect, useRef } from 'react';
import { useMouseDragScroll } from '../home/useMouseDragScroll';
import { ShoppingBagIcon } from '../ui/icons';
import type { _ProductDetailPageState } from './productDetailPageState';
import { ProductPhoto } from './ProductPhoto';
import styles from './ThumbnailStrip.module.css';

const missingPhoto = <ShoppingBagIcon size={24} className={styles.bag} />;

/** Small photos under the gallery; the current one is outlined and the strip keeps it in view. */
export function ThumbnailStrip({ state }: { state: _ProductDetailPageState }) {
  const strip = useRef<HTMLDivElement>(null);
  useMouseDragScroll(strip, 'x');
  // A layout effect attaches the strip before the browser paints. The cleanup uses the captured
  // `el`, because React has already cleared the ref when the component unmounts.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    state._thumbScroll.attach(el);
    return () => state._thumbScroll.detach(el);
  }, [state]);

  return (
    <div ref={strip} className={styles.strip} data-testid="thumbnails">
      {state.product.images.map((url, i) => (
        <button
          key={i}
          type="button"
          className={styles.thumb}
          data-current={i === state._page || undefined}
          aria-label={`Зураг ${i + 1}`}
          aria-current={i === state._page || undefined}
          onClick={() => state._goTo(i)}
        >
          <ProductPhoto key={url} url={url} fit="cover" spinnerColor="#d6d6d6" failed={missingPhoto} />
        </button>
      ))}
    </div>
  );
}
