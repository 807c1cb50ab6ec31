/*
 * Drives the drawer through a real Navigator, an in-memory history and a small Home page that
 * opens it by the page key. Choices are tapped inside the dialog, and their effect is read from
 * the result button's count, the home state or the navigator's stack. Setup and teardown also
 * replace the shared _navKey, so each test has its own navigator.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../app/historyPort';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { testProduct } from '../catalog/testProduct';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { _HomePageState } from './homePageState';
import { useFilterDrawer } from './useFilterDrawer';

/**
 * The counts below rest on these four: GUCCI and Gucci form one group of two, only p1 is new and
 * red, only p2 costs over ₮1M, and hiding the sold-out p3 leaves three.
 */
const builtin = [
  testProduct({ name: 'p0', brand: 'GUCCI', price: '₮900,000', colors: ['black'] }),
  testProduct({ name: 'p1', brand: 'COACH', price: '₮200,000', category: 'wallet', colors: ['red'], isNew: true }),
  testProduct({ name: 'p2', brand: 'Gucci', price: '₮1,500,000', colors: ['black'] }),
  testProduct({ name: 'p3', brand: 'MCM', price: '₮300,000', soldOut: true }),
];

function Home({ state }: { state: _HomePageState }) {
  useFilterDrawer(state);
  return (
    <button type="button" onClick={() => state._pageKey.openDrawer()}>
      filter
    </button>
  );
}

let state: _HomePageState;
let nav: Navigator;
let history: MemoryHistory;

beforeEach(() => {
  setHaptics(new MemoryHaptics());
  // The request fails, so the four built-in products remain the list that is counted.
  state = new _HomePageState({ showMessage: () => {}, builtin, fetch: () => Promise.reject(new TypeError('offline')) });
  nav = new Navigator(<Home state={state} />);
  history = new MemoryHistory();
  nav.attach(history);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
});

afterEach(() => {
  // Unmounting comes first, so no mounted component is left following a disposed state.
  cleanup();
  state.dispose();
  _navKey.current = null;
});

/** The drawer just opened; one closed a moment ago may still be sliding out. */
function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'filter' }));
  return screen.getAllByRole('dialog').at(-1)!;
}

/** Lets the closed drawer's route answer its opener. */
const settled = () => act(() => Promise.resolve());

/**
 * getByRole throws when two dialogs are present, so this works only while no closed drawer is
 * still sliding out.
 */
const tap = (name: string | RegExp) => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
/**
 * The result button is found by its place, last in the drawer, because its text changes with the
 * count.
 */
const resultText = () => within(screen.getByRole('dialog')).getAllByRole('button').at(-1)!.textContent;
const pressed = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name }).getAttribute('aria-pressed');
const hasClear = () => within(screen.getByRole('dialog')).queryByRole('button', { name: 'Цэвэрлэх' }) !== null;

describe('filter drawer', () => {
  it('opens on the stack with every choice off and the count of the whole list', () => {
    const drawer = openDrawer();
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['screen', 'drawer']);
    expect(within(drawer).getByRole('heading', { name: 'Шүүлт' })).toBeTruthy();
    expect(hasClear()).toBe(false);
    expect(resultText()).toBe('4 бараа үзэх');
    // Only the colours some product has; the brand texts of one house share a circle.
    expect(
      within(drawer)
        .getAllByRole('button', { name: /^(Хар|Цагаан|Улаан)$/ })
        .map((b) => b.textContent),
    ).toEqual(['Хар', 'Улаан']);
    expect(within(drawer).getAllByRole('button', { name: /^(GUCCI|COACH|MCM)$/ })).toHaveLength(3);
  });

  it.each([
    ['a category', () => tap('New In'), '1 бараа үзэх'],
    ['a brand group', () => tap('GUCCI'), '2 бараа үзэх'],
    ['a colour', () => tap('Улаан'), '1 бараа үзэх'],
    ['a price band', () => tap('₮1M дээш'), '1 бараа үзэх'],
    ['the sold-out switch', () => fireEvent.click(screen.getByRole('switch')), '3 бараа үзэх'],
  ])('applies %s at once, offering "Цэвэрлэх" that undoes it and keeps the search', (_label, choose, count) => {
    // All four names contain "p", so the search hides nothing and the count can return to 4 while
    // the query stays.
    act(() => state._searchField.set('p'));
    openDrawer();
    choose();
    // Two routes still on the stack mean that a choice does not close the drawer.
    expect(nav.stack.value).toHaveLength(2);
    expect(resultText()).toBe(count);
    expect(hasClear()).toBe(true);
    tap('Цэвэрлэх');
    expect(hasClear()).toBe(false);
    expect(resultText()).toBe('4 бараа үзэх');
    expect(state._query).toBe('p');
  });

  it('marks a brand group only while all its brand texts are chosen', () => {
    openDrawer();
    tap('GUCCI');
    expect(state._selBrands).toEqual(new Set(['GUCCI', 'Gucci']));
    expect(pressed('GUCCI')).toBe('true');
    // With one of the two spellings dropped the group is only partly chosen. The next tap
    // therefore adds the missing one, and only a tap on the full group clears both.
    act(() => state._toggleBrand('Gucci'));
    expect(pressed('GUCCI')).toBe('false');
    tap('GUCCI');
    expect(state._selBrands).toEqual(new Set(['GUCCI', 'Gucci']));
    tap('GUCCI');
    expect(state._selBrands.size).toBe(0);
  });

  it('says "Бараа алга" with no results, and its button still closes the drawer and goes to the top', async () => {
    const goTop = vi.spyOn(state, '_goTop');
    openDrawer();
    // This band leaves p1 at ₮200,000 and p3 at ₮300,000, neither of them black, so adding the
    // colour brings the count to zero.
    tap('₮500K доош');
    tap('Хар');
    expect(resultText()).toBe('Бараа алга');
    tap('Бараа алга');
    // The opener hears of the close through a promise, so the flag is read only after that has
    // run.
    await settled();
    expect(nav.stack.value).toHaveLength(1);
    expect(state._pageKey.drawerOpen.value).toBe(false);
    expect(goTop).toHaveBeenCalledOnce();
    expect(state._selColors).toEqual(new Set(['black']));
  });

  it.each([
    ['its close button', () => tap('Хаах')],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('dialog').firstElementChild!)],
    ['the back action', () => act(() => history.userBack())],
    ['the page key', () => act(() => state._pageKey.closeDrawer())],
  ])('closes by %s and opens again', async (_label, close) => {
    openDrawer();
    close();
    history.settle();
    await settled();
    expect(nav.stack.value).toHaveLength(1);
    // The drawer's history entry must be gone however it was closed, or a later back action would
    // be spent on it.
    expect(history.trail).toEqual([0]);
    expect(state._pageKey.drawerOpen.value).toBe(false);
    // Opening again would fail if the first close had left the page key or the stack out of step.
    openDrawer();
    expect(nav.stack.value).toHaveLength(2);
  });
});
