/*
 * Tests which tiles the grid builds, and when, by stepping animation frames by hand. A substitute
 * ResizeObserver reports through the same faked frames, so the first placement and the row-by-row
 * building both advance one frame at a time. Tiles are recognised by their data-index, which is
 * the position in the list being shown.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { HomeGrid } from './HomeGrid';
import { ScrollerContext } from './scrollerContext';

/**
 * At two columns these make 185 rows, far more than the grid may build at once.
 */
const products = Array.from({ length: 370 }, (_, i) => testProduct({ name: `p${i}` }));
const indexes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-index]')].map((t) => Number(t.dataset.index));

/** Reports what it observes in the next frame, as a browser does once it has laid the page out. */
class NextFrameResizeObserver {
  readonly #report: () => void;
  readonly #frames: number[] = [];
  constructor(report: () => void) {
    this.#report = report;
  }
  observe(): void {
    this.#frames.push(requestAnimationFrame(() => this.#report()));
  }
  /**
   * Cancelling the waiting frames keeps a report from reaching a grid that has been unmounted.
   */
  disconnect(): void {
    for (const frame of this.#frames) cancelAnimationFrame(frame);
  }
}

// Nothing is laid out here: the grid stands at the scroller's top and the screen has no height.
const scroller = document.createElement('div');
const grid = (list: readonly Product[]) => (
  <ScrollerContext value={scroller}>
    <HomeGrid products={list} width={390} textScale={1} onOpen={() => {}} />
  </ScrollerContext>
);

/** The grid once its first frame has been laid out. */
function showGrid(list = products) {
  const shown = render(grid(list));
  act(() => vi.advanceTimersToNextFrame());
  return shown;
}

beforeEach(() => {
  // Only the frame functions are faked; other timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', NextFrameResizeObserver);
});
afterEach(() => {
  // Unmounting comes before the real functions return, so the grid cancels its frames with the
  // same fakes that scheduled them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('home grid', () => {
  it('places its first rows once the page is laid out, and a new list at once', () => {
    const { container, rerender } = render(grid(products));
    // With an observer available, a new grid waits for its first report and draws no tile before
    // it.
    expect(indexes(container)).toEqual([]);
    act(() => vi.advanceTimersToNextFrame());
    expect(indexes(container).slice(0, 2)).toEqual([0, 1]);

    const fewer = products.slice(100, 103);
    rerender(grid(fewer));
    // No frame is advanced here: the mounted grid has been placed once, so its layout effect
    // builds the new rows directly, numbered from 0 again.
    expect(indexes(container)).toEqual([0, 1, 2]);
  });

  it('builds the rows on screen first and the next ones a row a frame, never the whole catalog', () => {
    const { container } = showGrid();
    let built = indexes(container);
    expect(built.slice(0, 2)).toEqual([0, 1]);
    // Row 3 starts at 879 px, within the 900, and row 4 at 1,172 px, beyond it; ten frames are
    // more than enough, so the last ones must add nothing.
    for (let frame = 0; frame < 10; frame++) {
      act(() => vi.advanceTimersToNextFrame());
      const now = indexes(container);
      expect(now.length - built.length).toBeLessThanOrEqual(2);
      built = now;
    }
    // 900 px ahead of a screen at the top: rows 0 to 3 of 293 px each.
    expect(built).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps the full height of the grid and places each tile in its row and column', () => {
    const { container } = showGrid();
    const grid = container.firstElementChild as HTMLElement;
    // 370 tiles fill 185 rows of 293 px, and the last row has no 14 px gap below it: 54,191 px.
    expect(grid.style.height).toBe(`${185 * 293 - 14}px`);
    // Index 1 is the second column of the first row: a card of 177 by 279 px at left 189, top 0,
    // before the room is added.
    const tile = container.querySelector<HTMLElement>('[data-index="1"]')!;
    // The tile reaches 16 px past the card on every side, room for the card's shadow.
    expect([tile.style.left, tile.style.top, tile.style.width, tile.style.height]).toEqual(['173px', '-16px', '209px', '311px']);
  });

  it('keeps a card that fails to draw to its own tile, the others drawn', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The prototype is a sound product, so only reading hasDiscount throws, and it does so while
    // the card draws.
    const broken = Object.defineProperty(Object.create(testProduct({ name: 'broken' })), 'hasDiscount', {
      get: () => {
        throw new TypeError('a damaged product');
      },
    }) as ReturnType<typeof testProduct>;
    showGrid([testProduct({ name: 'a' }), broken, testProduct({ name: 'b' })]);
    expect(screen.getAllByRole('alert').map((panel) => panel.textContent)).toEqual(['TypeError: a damaged product']);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    vi.mocked(console.error).mockRestore();
  });

  it('says so when nothing is left to show', () => {
    showGrid([]);
    expect(screen.getByText('Бүтээгдэхүүн байхгүй байна')).toBeTruthy();
  });
});
