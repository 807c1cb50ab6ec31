/*
 * Checks the badges against a real _HomePageState: one test fills every kind of filter and reads
 * the badge order from the rendered buttons, the other clicks a single badge and looks at what the
 * state still holds. Each test builds its own state, so no choice carries over to the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { FilterBadges } from './FilterBadges';
import { _HomePageState } from './homePageState';

afterEach(cleanup);

function homeState(): _HomePageState {
  // The promise stays pending, so no fetched catalog can replace the built-in product while a test
  // runs.
  return new _HomePageState({ showMessage: () => {}, fetch: () => new Promise(() => {}), builtin: [testProduct({ name: 'a' })] });
}

describe('active filter badges', () => {
  it('shows categories, brands, price band, colours and the sold-out switch, each kind in the order chosen', () => {
    const state = homeState();
    // The kinds are chosen out of order, so the expected list holds only if badges are grouped by
    // kind and keep the order of choice inside a kind.
    state._toggleColor('black');
    state._toggleBrand('GUCCI');
    state._toggleCat('Шинэ');
    state._setHideSold(true);
    state._toggleCat('Bag');
    state._setPriceBand('₮1M дээш');
    state._toggleBrand('COACH');
    render(<FilterBadges state={state} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'New In хасах',
      'Bag хасах',
      'GUCCI хасах',
      'COACH хасах',
      '₮1M дээш хасах',
      'Хар хасах',
      'Зарагдсан нуусан хасах',
    ]);
  });

  it.each([
    { badge: 'Bag хасах', left: (s: _HomePageState) => [...s._selCats], expected: ['Шинэ'] },
    { badge: 'GUCCI хасах', left: (s: _HomePageState) => [...s._selBrands], expected: [] },
    { badge: '₮1M дээш хасах', left: (s: _HomePageState) => s._priceBand, expected: 'Бүгд' },
    { badge: 'Хар хасах', left: (s: _HomePageState) => [...s._selColors], expected: [] },
    { badge: 'Зарагдсан нуусан хасах', left: (s: _HomePageState) => s._hideSold, expected: false },
  ])('takes away only its own choice: $badge', ({ badge, left, expected }) => {
    const state = homeState();
    state._toggleCat('Шинэ');
    state._toggleCat('Bag');
    state._toggleBrand('GUCCI');
    state._setPriceBand('₮1M дээш');
    state._toggleColor('black');
    state._setHideSold(true);
    render(<FilterBadges state={state} />);
    fireEvent.click(screen.getByRole('button', { name: badge }));
    expect(left(state)).toEqual(expected);
    // Six choices are made and one is removed, so a badge that cleared everything would fail here.
    expect(state._hasActiveFilter).toBe(true);
  });
});
