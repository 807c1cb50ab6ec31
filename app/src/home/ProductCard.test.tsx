/*
 * Checks the grid's product card: its tags and prices, its taps, and how its photo follows a
 * shared tick. The tick and the wish list live outside the components, so tests change them
 * directly, inside act, and read the result from the DOM. Both are put back after each test, or
 * one test's hearts and photos would show up in the next. Load, error and animation-end events are
 * fired by hand to move the photo through its stages.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _cardImageTick, _wishList } from '../app/state';
import { Product, type ProductFields } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { settings } from '../server/settings';
import { ProductCard } from './ProductCard';

const two = ['https://img.test/a/1.webp', 'https://img.test/a/2.webp'];

function show(product: Product, onOpen = vi.fn()) {
  const view = render(<ProductCard product={product} onOpen={onOpen} />);
  return { card: view.container.querySelector('article')!, onOpen };
}

/** Sets the card-image tick and lets the frames pass in which the cards take it up. */
async function tickTo(tick: number): Promise<void> {
  // Callbacks for one frame run in the order they were requested, so an update that a card queues
  // while the tick is being set runs before this promise resolves. The async act then applies the
  // resulting state before the test goes on.
  await act(async () => {
    _cardImageTick.set(tick);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Lists the photos in document order, so during a swap the outgoing one comes first.
 */
const photoSources = (card: Element) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));

// Cards are unmounted before the shared values are reset, so no card reacts to the reset.
// Restoring the mocks also takes the spy off the product prototype, which every later test uses.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => {
    _cardImageTick.set(0);
    _wishList.set([]);
  });
});

describe('ProductCard look', () => {
  // A null in struck means that no struck element may exist. The sold-out discounted case keeps
  // its reduced price, 20% off ₮100,000 giving ₮80,000, although the SALE tag gives way to the
  // veil.
  it.each<{ what: string; fields: Partial<ProductFields>; shows: string[]; hides: string[]; struck: string | null }>([
    {
      what: 'a plain product: its price in ink, nothing struck',
      fields: {},
      shows: ['₮100,000'],
      hides: ['SALE', 'NEW', 'ДУУССАН'],
      struck: null,
    },
    {
      what: 'a discounted one: the sale price, the price struck, SALE',
      fields: { discount: '20%' },
      shows: ['₮80,000', 'SALE'],
      hides: ['NEW'],
      struck: '₮100,000',
    },
    {
      what: 'a sold-out discounted one: the veil and no SALE',
      fields: { discount: '20%', soldOut: true, images: two },
      shows: ['ДУУССАН', '₮80,000'],
      hides: ['SALE'],
      struck: '₮100,000',
    },
    {
      what: 'a new discounted one: only SALE',
      fields: { discount: '20%', isNew: true },
      shows: ['SALE'],
      hides: ['NEW'],
      struck: '₮100,000',
    },
    {
      what: 'a new sold-out one without discount: NEW over the veil',
      fields: { isNew: true, soldOut: true },
      shows: ['NEW', 'ДУУССАН'],
      hides: ['SALE'],
      struck: null,
    },
    {
      what: 'a former price without discount: the price, the former price struck',
      fields: { price: '₮90,000', originalPrice: '₮120,000' },
      shows: ['₮90,000'],
      hides: ['SALE'],
      struck: '₮120,000',
    },
  ])('$what', ({ fields, shows, hides, struck }) => {
    const { card } = show(testProduct({ name: 'Tote', ...fields }));
    // The lookup matches an element's full text and throws on none or several, so each listed text
    // must appear exactly once.
    for (const text of shows) expect(within(card).getByText(text)).toBeTruthy();
    for (const text of hides) expect(within(card).queryByText(text)).toBeNull();
    // A missing element yields undefined, turned into null here to match the table.
    expect(card.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it('shows the brand in capitals', () => {
    const { card } = show(testProduct({ name: 'Tote', brand: 'Kate Spade' }));
    // The capitals are in the text itself, not a matter of styling, so the lookup can find them.
    expect(within(card).getByText('KATE SPADE')).toBeTruthy();
  });
});

describe('ProductCard taps', () => {
  it('opens the product from a tap anywhere on the card, and from the keyboard', () => {
    const product = testProduct({ name: 'Tote' });
    const { card, onOpen } = show(product);
    fireEvent.click(within(card).getByText('₮100,000'));
    // The button has no handler of its own: its click bubbles to the article. One entry per click
    // in the calls below also shows that a tap is not reported twice.
    fireEvent.click(within(card).getByRole('button', { name: 'COACH Tote' }));
    expect(onOpen.mock.calls).toEqual([[product], [product]]);
  });

  it('wishes from the heart without opening, and every card of that name follows', () => {
    const onOpen = vi.fn();
    // Two records of one product, as the live and the built-in catalog hold them.
    render(
      <>
        <ProductCard product={testProduct({ name: 'Tote' })} onOpen={onOpen} />
        <ProductCard product={testProduct({ name: 'Tote' })} onOpen={onOpen} />
        <ProductCard product={testProduct({ name: 'Belt' })} onOpen={onOpen} />
      </>,
    );
    fireEvent.click(screen.getAllByText('🤍')[0]!);
    // The wish is stored by product name, which is why two separate records named Tote turn red
    // together while Belt stays white.
    expect(_wishList.value).toEqual(['Tote']);
    expect(screen.getAllByText('❤️')).toHaveLength(2);
    expect(screen.getAllByText('🤍')).toHaveLength(1);
    // Taking the wish back through the second card shows that either record can undo what the
    // other one set.
    fireEvent.click(screen.getAllByText('❤️')[1]!);
    expect(_wishList.value).toEqual([]);
    expect(screen.queryAllByText('❤️')).toHaveLength(0);
    expect(screen.getAllByText('🤍')).toHaveLength(3);
    // The hearts sit inside the clickable article, so their clicks must be kept from reaching it.
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('ProductCard photo', () => {
  it('swaps photos on the tick and flips the heart without drawing the rest of the card again', async () => {
    // The card reads this getter on every draw, so the number of reads stands in for the number of
    // draws. The count after mounting is the baseline, and it must not grow through the photo swap
    // or the wish.
    const drawsOfCard = vi.spyOn(Product.prototype, 'hasDiscount', 'get');
    const { card } = show(testProduct({ name: 'Tote', images: two }));
    const drawn = drawsOfCard.mock.calls.length;
    expect(photoSources(card)).toEqual([two[0]]);

    await tickTo(1);
    // The old photo fades out over the new one.
    expect(photoSources(card)).toEqual([two[0], two[1]]);
    // The end of the fade is reported on the element around the old photo, and that removes the
    // photo. Until then both remain in the document.
    fireEvent.animationEnd(card.querySelector(`img[src="${two[0]}"]`)!.parentElement!);
    expect(photoSources(card)).toEqual([two[1]]);
    act(() => _wishList.set(['Tote']));
    expect(within(card).getByText('❤️')).toBeTruthy();
    expect(drawsOfCard.mock.calls.length).toBe(drawn);
  });

  it('keeps the one photo of a single-photo product through ticks', async () => {
    const { card } = show(testProduct({ name: 'Tote' }));
    // With one photo there is nothing to swap to, so no second image may appear, not even for a
    // fade.
    await tickTo(1);
    expect(photoSources(card)).toEqual(['https://img.test/Tote/1.webp']);
  });

  it('shows a spinner while loading, the photo once loaded, the bag when it fails or is missing', async () => {
    const { card } = show(testProduct({ name: 'Tote', images: two }));
    expect(within(card).queryByRole('progressbar')).not.toBeNull();
    fireEvent.load(card.querySelector('img')!);
    expect(within(card).queryByRole('progressbar')).toBeNull();

    await tickTo(1);
    fireEvent.error(card.querySelector(`img[src="${two[1]}"]`)!);
    // The failed second photo is gone at once, while the first is still there because its fade has
    // not been ended. The single svg is the bag in the failed photo's place; the heart is an emoji
    // and does not count.
    expect(photoSources(card)).toEqual([two[0]]);
    expect(card.querySelectorAll('svg')).toHaveLength(1);
    cleanup();

    const bare = show(testProduct({ name: 'Bare', images: [] })).card;
    expect(bare.querySelector('img')).toBeNull();
    // Without a photo nothing is loading, so the bag stands there with no spinner.
    expect(within(bare).queryByRole('progressbar')).toBeNull();
    expect(bare.querySelectorAll('svg')).toHaveLength(1);
  });

  // With a width of 177 the sizes value is exactly that width and no loading attribute is set.
  // Without one the photo is lazy, and its sizes fall back to half the viewport where auto is not
  // understood.
  it.each([
    ['in a grid that gives its width, loads at once in the copy for that width', 177, null, '177px'],
    ['elsewhere, loads lazily and measures itself', undefined, 'lazy', 'auto, 50vw'],
  ])('%s', (_, width, loading, sizes) => {
    // The address is built from the store's base URL, for which resized copies are expected in
    // both cases; only the loading and sizes attributes differ.
    const own = testProduct({ name: 'Own photo', images: [`${settings.storeBaseUrl}/images/a/1.webp`] });
    const img = render(<ProductCard product={own} onOpen={vi.fn()} width={width} />).container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe(loading);
    expect(img.getAttribute('sizes')).toBe(sizes);
    expect(img.getAttribute('srcset')).toContain('?w=200 200w');
  });
});
