/*
 * Puts together the product screen around one mutable state object, which handles sharing, wishes,
 * the cart, buying and the photo pager. Child components call its methods, and it answers through
 * redraw for what React draws and through onPagerMove for the photo track, whose offset is written
 * straight to the element's style.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useRoute } from '../app/routeContext';
import type { Product } from '../catalog/product';
import { FloatingMessage } from '../ui/FloatingMessage';
import { ScreenBar } from '../ui/ScreenBar';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { _DeliveryCard } from './DeliveryCard';
import { ProductBarActions } from './ProductBarActions';
import { _PayBox } from './PayBox';
import { BOTTOM_BAR_HEIGHT, ProductBottomBar } from './ProductBottomBar';
import styles from './ProductDetailPage.module.css';
import { _ProductDetailPageState } from './productDetailPageState';
import { ProductGallery } from './ProductGallery';
import { ProductHeading } from './ProductHeading';
import { authenticityStatement, COLOUR_DISCLAIMER } from './productTexts';
import { RelatedProducts } from './RelatedProducts';
import { SpecBox } from './SpecBox';
import { ThumbnailStrip } from './ThumbnailStrip';
import { TrustBadges } from './TrustBadges';
import { useSwiperFrames } from './useSwiperFrames';

/** The screen of one product: photos, price, payment offers, similar goods, and buying. */
export function ProductDetailPage({ product }: { product: Product }) {
  const route = useRoute();
  // While another page covers this one, the gallery and the related products are told they are
  // inactive.
  const active = !route.covered;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Breaks a circle: the state needs startFrames, but startFrames can only be made from the
  // state's pager. The state therefore calls through this ref, which does nothing until the first
  // layout effect fills it.
  const startFramesRef = useRef(() => {});
  const [state] = useState(() => new _ProductDetailPageState(product, { redraw, onPagerMove: () => startFramesRef.current() }));
  const track = useRef<HTMLDivElement>(null);

  const paint = () => {
    if (track.current) track.current.style.transform = `translate3d(${-state._pager.position * 100}%, 0, 0)`;
  };
  const startFrames = useSwiperFrames(state._pager, paint);
  // Runs after every render, so the ref holds the latest startFrames and the track is back at the
  // pager's position before the browser paints.
  useLayoutEffect(() => {
    startFramesRef.current = startFrames;
    paint();
  });
  // The state object stays the same across renders, so a redraw does not trigger this cleanup.
  useEffect(() => () => state.dispose(), [state]);
  const belowFold = useAfterFirstPaint();

  return (
    <div className={styles.page} data-place="product">
      <ScreenBar
        title={product.brand.toUpperCase()}
        actions={<ProductBarActions name={product.name} onShare={(anchor) => void state.share(anchor)} onWish={() => state.toggleWish()} />}
      />
      <div className={styles.body}>
        <ProductGallery state={state} track={track} paint={paint} startFrames={startFrames} active={active} />
        {product.images.length > 1 && <ThumbnailStrip state={state} />}
        <ProductHeading product={product} />
        <SpecBox product={product} />
        <p className={styles.smallPrint}>{COLOUR_DISCLAIMER}</p>
        {!product.soldOut && <_PayBox product={product} />}
        <_DeliveryCard />
        <TrustBadges />
        <p className={styles.smallPrint}>{authenticityStatement(product)}</p>
        {/* Far below the photo: worked out and drawn after the first paint, so the screen shows sooner. */}
        {belowFold && <RelatedProducts product={product} active={active} />}
        <div className={styles.end} />
      </div>
      <ProductBottomBar product={product} onAddToCart={() => state.addToCart()} onBuy={() => state.buyNow()} />
      <FloatingMessage messages={state.messages} bottom={BOTTOM_BAR_HEIGHT} />
    </div>
  );
}
