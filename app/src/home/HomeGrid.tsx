import { memo, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { Product } from '../catalog/product';
import { _Reveal } from '../ui/Reveal';
import { gridHeight, gridShape, rowsInView, sameRange, tilePlace, type GridShape, type RowRange } from './gridWindow';
import styles from './HomeGrid.module.css';
import { ProductCard } from './ProductCard';
import { ScrollerContext } from './scrollerContext';

interface Props {
  readonly products: readonly Product[];
  /** The screen width in CSS px. */
  readonly width: number;
  /** The text size setting, 1 at the browser's default. */
  readonly textScale: number;
  /** Keep it the same function from draw to draw, or every card redraws with the grid. */
  readonly onOpen: (product: Product) => void;
}

/** Rows are kept ready this far beyond each edge of the screen, so none is built while in sight. */
const readyMargin = 600;

const keys = new WeakMap<Product, number>();
let nextKey = 0;

/** One key per product object: a card keeps its state while filters move it around the grid. */
function keyOf(product: Product): number {
  let key = keys.get(product);
  if (key === undefined) {
    key = nextKey++;
    keys.set(product, key);
  }
  return key;
}

/** Follows the scroller and tells which rows of the grid are near enough to the screen to build. */
function useRowsInView(grid: RefObject<HTMLDivElement | null>, tiles: number, shape: GridShape): RowRange {
  const scroller = useContext(ScrollerContext);
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });

  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = rowsInView(-top, scroller.clientHeight - top, tiles, shape, readyMargin);
      setRange((old) => (sameRange(old, next) ? old : next));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    // The screen's height, and anything above the grid growing or shrinking, move the rows in view.
    resize?.observe(scroller);
    if (scroller.firstElementChild) resize?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [grid, scroller, tiles, shape.columns, shape.tileWidth, shape.tileHeight]);

  return range;
}

/**
 * The product grid. Only the rows near the screen exist; the others are space of the height they will take,
 * so the page keeps its length and a row is built as it comes into view.
 */
export const HomeGrid = memo(function HomeGrid({ products, width, textScale, onOpen }: Props) {
  const grid = useRef<HTMLDivElement>(null);
  const shape = gridShape(width, textScale);
  const { first, end } = useRowsInView(grid, products.length, shape);
  if (products.length === 0) return <p className={styles.empty}>Бүтээгдэхүүн байхгүй байна</p>;

  const tiles = products.slice(first * shape.columns, end * shape.columns).map((product, n) => {
    const index = first * shape.columns + n;
    const { left, top } = tilePlace(index, shape);
    const place: CSSProperties = { left, top, width: shape.tileWidth, height: shape.tileHeight };
    return (
      <div key={keyOf(product)} className={styles.tile} style={place} data-index={index}>
        <_Reveal delay={index % 2 === 1 ? 70 : 0} className={styles.reveal}>
          <ProductCard product={product} onOpen={onOpen} />
        </_Reveal>
      </div>
    );
  });
  return (
    <div ref={grid} className={styles.grid} style={{ height: gridHeight(products.length, shape) }}>
      {tiles}
    </div>
  );
});
