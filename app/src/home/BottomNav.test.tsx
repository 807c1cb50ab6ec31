/*
 * Checks the bottom bar through its rendered buttons: that a click on an entry runs the matching
 * callback, and that the badges follow the shared cart and wish lists. The bar reads those lists
 * itself, so the tests change them directly instead of passing props. Because the lists outlive a
 * test, they are emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _cart, _wishList } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { CartItem } from '../order/cartItem';
import { BottomNav } from './BottomNav';

/**
 * The pattern is unanchored because the accessible name grows with the count: "Сагс" has to find
 * the button named "Сагс, 12" as well.
 */
const entry = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

// Unmounting comes first, so emptying the lists does not redraw a bar that is still on screen.
afterEach(() => {
  cleanup();
  _cart.set([]);
  _wishList.set([]);
});

describe('bottom bar', () => {
  it("runs each entry's action from anywhere on the entry", () => {
    const actions = { onHome: vi.fn(), onReels: vi.fn(), onVerify: vi.fn(), onCart: vi.fn(), onWishList: vi.fn() };
    render(<BottomNav {...actions} />);
    const entries = [
      ['Нүүр', actions.onHome],
      ['Reels', actions.onReels],
      ['Velun Батлах', actions.onVerify],
      ['Сагс', actions.onCart],
      ['Хадгалсан', actions.onWishList],
    ] as const;
    // Compares order as well as text; with both lists empty, no badge digits join the labels.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(entries.map(([label]) => label));
    for (const [label, action] of entries) {
      fireEvent.click(entry(label));
      expect(action).toHaveBeenCalledOnce();
    }
  });

  it('counts the cart lines and wished names on their entries, without a badge at 0', () => {
    render(<BottomNav onHome={() => {}} />);
    expect([entry('Сагс').textContent, entry('Хадгалсан').textContent]).toEqual(['Сагс', 'Хадгалсан']);
    const lines = Array.from({ length: 12 }, (_, i) => new CartItem(testProduct({ name: `p${i}` }), new Date()));
    // Set inside act so that the redraw caused by the list is finished before the attributes are
    // read.
    act(() => _cart.set(lines));
    act(() => _wishList.set(['p1', 'p2']));
    // Read out as the entry, then its count.
    expect([entry('Сагс'), entry('Хадгалсан')].map((b) => b.getAttribute('aria-label'))).toEqual(['Сагс, 12', 'Хадгалсан, 2']);
    expect(entry('Сагс').querySelector('[data-count]')?.getAttribute('data-count')).toBe('12');
    act(() => _cart.set([]));
    expect([entry('Сагс').textContent, entry('Сагс').getAttribute('aria-label')]).toEqual(['Сагс', null]);
  });
});
