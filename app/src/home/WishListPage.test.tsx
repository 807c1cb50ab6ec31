/*
 * Opens the wish list page on a real navigator above a plain home page and checks it against the
 * shared wish list. Each test fills that list with names first, then pushes the page; heart taps
 * change the list, and the page redraws from it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _wishList } from '../app/state';
import { _allProducts } from '../catalog/builtinCatalog';
import { WishListPage } from './WishListPage';

/**
 * Keeps the first product of each name, since wishes are stored by name: names A, A, B would give
 * A and B.
 */
const [first, second] = _allProducts.filter((p, i, all) => all.findIndex((q) => q.name === p.name) === i);

afterEach(() => {
  cleanup();
  // The list outlives a test, so it is emptied, after unmounting so that no page is left to
  // redraw.
  _wishList.set([]);
});

function openWishList(saved: readonly string[]) {
  _wishList.set(saved);
  const nav = new Navigator(<p>home</p>);
  render(<NavigatorView navigator={nav} isDark={false} />);
  // void makes the callback return nothing, so act runs synchronously.
  act(() => void nav.push(<WishListPage />));
  return nav;
}

const cardNames = () => screen.queryAllByRole('article').map((card) => card.querySelector('p')?.textContent);
const emptyText = () => screen.queryByText('Хүслийн жагсаалт хоосон байна');

describe('WishListPage', () => {
  it('shows the empty-state texts under its title when nothing is saved', () => {
    openWishList([]);
    screen.getByRole('heading', { name: 'ХҮСЛИЙН ЖАГСААЛТ' });
    expect(emptyText()).not.toBeNull();
    screen.getByText('Бараа дээрх ❤️ дарж хадгалаарай');
  });

  it('shows an empty grid, not the empty-state texts, when no saved name matches', () => {
    openWishList(['No such product']);
    expect(cardNames()).toEqual([]);
    expect(emptyText()).toBeNull();
  });

  it('shows the saved products in saving order, and a heart tapped here takes its card off at once', () => {
    openWishList([second!.name, first!.name]);
    expect(cardNames()).toEqual([second!.name, first!.name]);
    // Pressed hearts come in card order, so the first one belongs to the second product.
    fireEvent.click(screen.getAllByRole('button', { pressed: true })[0]!);
    expect(cardNames()).toEqual([first!.name]);
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    expect(cardNames()).toEqual([]);
    expect(emptyText()).not.toBeNull();
  });

  it('closes with its back button', () => {
    const nav = openWishList([]);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(nav.stack.value).toHaveLength(1);
  });
});
