import { memo, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { Product } from '../catalog/product';
import { _Reveal } from '../ui/Reveal';
import { gridHeight, gridShape, nextBuiltRows, rowsInView, sameRange, tilePlace, type GridShape, type RowRange } from './gridWindow';
import styles from './HomeGrid.module.css';
import { ErrorBoundary } from '../ui/ErrorBoundary';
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

/** Rows are built ahead this far beyond each edge of the screen, one a frame, so none is built while in sight. */
const buildAhead = 900;
const noRows: RowRange = { first: 0, end: 0 };
/** A tile paints only inside its box; this much room around the card keeps its shadow whole. */
const shadowRoom = 16;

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

/**
 * Follows the scroller and tells which rows of the grid to build: at once those on screen,
 * and the others near it one a frame, so scrolling never waits for a batch of new cards.
 * A new list starts again from the rows on screen: a filter or a sort then builds one
 * screenful in the frame it shows, not every row of the margin.
 */
function useBuiltRows(grid: RefObject<HTMLDivElement | null>, products: readonly Product[], shape: GridShape): RowRange {
  const scroller = useContext(ScrollerContext);
  const [built, setBuilt] = useState({ rows: noRows, list: products });
  const latest = useRef(noRows);
  const onScreen = useRef(noRows);
  const placed = useRef(false);
  const tiles = products.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the shape is a new object on every draw; its sizes say when the rows change.
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || !scroller) return;
    let frame = 0;
    latest.current = onScreen.current;
    const update = () => {
      placed.current = true;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const bottom = scroller.clientHeight - top;
      const wanted = rowsInView(-top, bottom, tiles, shape, buildAhead);
      onScreen.current = rowsInView(-top, bottom, tiles, shape, 0);
      const next = nextBuiltRows(latest.current, wanted, onScreen.current);
      latest.current = next;
      setBuilt((was) => (was.list === products && sameRange(was.rows, next) ? was : { rows: next, list: products }));
      if (!sameRange(next, wanted) && frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    // The screen's height, and anything above the grid growing or shrinking, move the rows in view.
    resize?.observe(scroller);
    if (scroller.firstElementChild) resize?.observe(scroller.firstElementChild);
    // A new grid is placed by the observer's first report, which comes once the page is laid out
    // anyway: reading its place here would lay out the whole new page inside its first draw's task.
    // A later list is placed at once, so the frame that shows it has its cards.
    if (placed.current || !resize) update();
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [grid, scroller, products, shape.columns, shape.tileWidth, shape.tileHeight]);

  return built.list === products ? built.rows : onScreen.current;
}

/**
 * The product grid. Only the rows near the screen exist; the others are space of the height they will take,
 * so the page keeps its length and a row is built as it comes into view.
 */
export const HomeGrid = memo(function HomeGrid({ products, width, textScale, onOpen }: Props) {
  const grid = useRef<HTMLDivElement>(null);
  const shape = gridShape(width, textScale);
  const { first, end } = useBuiltRows(grid, products, shape);
  if (products.length === 0) return <p className={styles.empty}>Бүтээгдэхүүн байхгүй байна</p>;

  const tiles = products.slice(first * shape.columns, end * shape.columns).map((product, n) => {
    const index = first * shape.columns + n;
    const { left, top } = tilePlace(index, shape);
    const place: CSSProperties = {
      left: left - shadowRoom,
      top: top - shadowRoom,
      width: shape.tileWidth + 2 * shadowRoom,
      height: shape.tileHeight + 2 * shadowRoom,
      padding: shadowRoom,
    };
    return (
      <div key={keyOf(product)} className={styles.tile} style={place} data-index={index}>
        <_Reveal delay={index % 2 === 1 ? 70 : 0} className={styles.reveal}>
          <ErrorBoundary>
            <ProductCard product={product} onOpen={onOpen} width={shape.tileWidth} />
          </ErrorBoundary>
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
