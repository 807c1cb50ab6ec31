/*
 * Drives the category tile with hand-made pointer and click events and checks when it counts a
 * tap, and how it looks per category and selection. Every test goes through a helper that renders
 * the tile and gives it a fixed box, so that coordinates decide between inside and outside. A
 * recording haptics object, replaced before each test, shows whether the click feel was played.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { _PhotoCatTile } from './PhotoCatTile';
import styles from './PhotoCatTile.module.css';

let haptics: MemoryHaptics;

beforeEach(() => {
  // A fresh recorder each time, since the played list would otherwise carry over. The tile asks
  // for the current haptics at the moment of the tap, so installing it before the render is early
  // enough.
  haptics = new MemoryHaptics();
  setHaptics(haptics);
});

afterEach(cleanup);

function showTile(cat = 'Bag', selected = false) {
  const onTap = vi.fn();
  const { container } = render(<_PhotoCatTile cat={cat} label={cat} selected={selected} onTap={onTap} />);
  // The tile measures itself on each pointer event, so a box set after the render still counts.
  const tile = container.querySelector('button')!;
  // A 100 × 120 tile at the page's corner.
  tile.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 120, width: 100, height: 120, x: 0, y: 0, toJSON: () => ({}) });
  return { tile, onTap };
}

/**
 * A primary pointer with button 0 is what the tile accepts as the start of a press; with other
 * values the down event is ignored.
 */
const finger = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
const at = (x: number, y: number) => ({ ...finger, clientX: x, clientY: y });

describe('_PhotoCatTile touch', () => {
  it('shrinks under the finger, then on the lift gives a click feel and taps', () => {
    const { tile, onTap } = showTile();
    fireEvent.pointerDown(tile, at(50, 50));
    expect(tile.classList.contains(styles.pressed!)).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    // Two pixels of drift, still inside the box, leave it a tap.
    fireEvent.pointerUp(tile, at(52, 50));
    expect(tile.classList.contains(styles.pressed!)).toBe(false);
    expect(haptics.played).toEqual(['selection']);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click that follows a pointer tap is not a second tap.
    fireEvent.click(tile, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // In the 100 × 120 box, x = 150 lies past the right edge and y = 140 below the bottom one.
  it.each([
    { what: 'the finger leaves the tile', end: (tile: Element) => fireEvent.pointerMove(tile, at(150, 50)) },
    { what: 'the finger lifts outside the tile', end: (tile: Element) => fireEvent.pointerUp(tile, at(50, 140)) },
    { what: 'the browser takes the touch for a scroll', end: (tile: Element) => fireEvent.pointerCancel(tile, at(50, 50)) },
  ])('grows back without a tap when $what', ({ end }) => {
    const { tile, onTap } = showTile();
    fireEvent.pointerDown(tile, at(50, 50));
    end(tile);
    expect(tile.classList.contains(styles.pressed!)).toBe(false);
    // A second lift, back inside the tile, must not revive a press that has already ended.
    fireEvent.pointerUp(tile, at(50, 50));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.played).toEqual([]);
  });

  it('taps from the keyboard', () => {
    const { tile, onTap } = showTile();
    // Detail 0 marks a click without a pointer press, which is how the tile recognises the
    // keyboard.
    fireEvent.click(tile, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('_PhotoCatTile look', () => {
  // Selection outranks the sale tone for the label, while the SALE tag depends on the category
  // alone.
  it.each([
    { cat: 'Хямдарсан', selected: false, tone: 'labelSale', saleTag: true },
    { cat: 'Хямдарсан', selected: true, tone: 'labelSelected', saleTag: true },
    { cat: 'Bag', selected: false, tone: 'labelPlain', saleTag: false },
    { cat: 'Bag', selected: true, tone: 'labelSelected', saleTag: false },
  ] as const)('$cat, selected $selected: $tone', ({ cat, selected, tone, saleTag }) => {
    const { tile } = showTile(cat, selected);
    expect(tile.querySelector(`.${styles[tone]}`)?.textContent).toBe(cat);
    expect(tile.textContent?.includes('SALE')).toBe(saleTag);
    expect(tile.getAttribute('aria-pressed')).toBe(String(selected));
    expect(tile.querySelector(`.${styles.check}`) !== null).toBe(selected);
  });

  it('shows the packaged picture of a category that has one', () => {
    const { tile } = showTile('Wallet');
    // The pattern leaves room for whatever a build puts between the name and the extension.
    expect(tile.querySelector('img')?.getAttribute('src')).toMatch(/wallet.*\.svg/);
  });
});
