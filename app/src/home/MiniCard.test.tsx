/*
 * Renders the small product tile and checks what it reads as text, which photo it loads and what a
 * tap passes on. A table pairs product fields with the expected tag and prices, and a separate
 * test covers the photo and the tap. Nothing is shared between tests but the document, which is
 * emptied after each one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductFields } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { _MiniCard } from './MiniCard';

afterEach(cleanup);

describe('_MiniCard', () => {
  it.each<{ what: string; fields: Partial<ProductFields>; tag: string; prices: string }>([
    { what: 'plain: the price alone', fields: {}, tag: '', prices: '₮100,000' },
    { what: 'discounted: SALE, the sale price, the price struck', fields: { discount: '20%' }, tag: 'SALE', prices: '₮80,000₮100,000' },
    { what: 'new and discounted: only SALE', fields: { discount: '20%', isNew: true }, tag: 'SALE', prices: '₮80,000₮100,000' },
    { what: 'new: ШИНЭ', fields: { isNew: true }, tag: 'ШИНЭ', prices: '₮100,000' },
    { what: 'a former price without discount is not shown', fields: { originalPrice: '₮150,000' }, tag: '', prices: '₮100,000' },
    { what: 'sold out: no veil', fields: { soldOut: true }, tag: '', prices: '₮100,000' },
  ])('$what', ({ fields, tag, prices }) => {
    const { container } = render(<_MiniCard product={testProduct({ name: 'Tote', ...fields })} onOpen={vi.fn()} />);
    // The whole text is compared, so a stray label fails too. With 20% off ₮100,000 the tile reads
    // "SALETote₮80,000₮100,000", without separators, as the spans follow one another directly.
    expect(container.textContent).toBe(`${tag}Tote${prices}`);
    // The ₮150,000 former price must not bring in a struck element: without a discount none is
    // expected.
    expect(container.querySelector('s')?.textContent).toBe(fields.discount ? '₮100,000' : undefined);
  });

  it('shows the first photo, an empty box without one, and opens the product on a tap', () => {
    const onOpen = vi.fn();
    const product = testProduct({ name: 'Tote', images: ['https://img.test/1.webp', 'https://img.test/2.webp'] });
    const { container } = render(<_MiniCard product={product} onOpen={onOpen} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/1.webp');
    fireEvent.click(container.querySelector('button')!);
    expect(onOpen).toHaveBeenCalledWith(product);
    cleanup();

    const bare = render(<_MiniCard product={testProduct({ name: 'Bare', images: [] })} onOpen={onOpen} />);
    expect(bare.container.querySelector('img')).toBeNull();
  });
});
