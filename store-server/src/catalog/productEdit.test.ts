/*
 * Runs editProduct, the whole path from a staff draft to the row that gets stored, and reads back
 * either the problems by field or the new row with its changes. A stored row and a draft repeating
 * its values are the shared start, and the cases override what they need. The last group calls
 * appReadProblem directly, with rows of wrong types that a typed draft could not hold.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_DRAFT, type ProductDraft } from '../../../app/src/staff/productDraft';
import type { ProductJson } from './catalogSource';
import { appReadProblem, editProduct } from './productEdit';

/**
 * Carries a video and an exact salePrice, which GOOD does not set, so the tests can see whether an
 * edit keeps or drops them.
 */
const STORED: ProductJson = {
  brand: 'COACH',
  name: 'Tabby Shoulder Bag 26',
  price: '₮1,650,000',
  category: 'shoulder-bag bags',
  images: ['{store}/images/coach-tabby/1.webp'],
  discount: '20',
  salePrice: 1290000,
  video: 'b2d8f6a4',
  variants: [{ color: 'beige', size: 'M' }],
};
/**
 * Valid in every field, so a case that breaks one field can only be refused for that field.
 */
const GOOD: ProductDraft = {
  ...EMPTY_DRAFT,
  brand: 'COACH',
  name: 'Tabby Shoulder Bag 26',
  price: '₮1,650,000',
  discount: '20',
  category: 'shoulder-bag bags',
  images: ['{store}/images/coach-tabby/1.webp'],
  variants: [{ color: 'beige', size: 'M' }],
};
/**
 * Plays the photoKnown check: the stored photo passes, and so does any address under the uploads
 * folder.
 */
const known = (address: string) => STORED.images.includes(address) || address.startsWith('{store}/images/uploads/');

describe('what the catalog editor may save', () => {
  // The third value is the field that must be refused, or undefined when the save must go through.
  // For example, "₮16,50,000" fails because each comma needs exactly three digits after it, and
  // "₮0" because the amount must start with 1 to 9.
  it.each<[string, Partial<ProductDraft>, string | undefined]>([
    ['an empty brand', { brand: '  ' }, 'brand'],
    ['an empty name', { name: '' }, 'name'],
    ['a price without the tugrik sign', { price: '1,650,000' }, 'price'],
    ['a price without commas', { price: '₮1650000' }, 'price'],
    ['a price with a misplaced comma', { price: '₮16,50,000' }, 'price'],
    ['a price of nothing', { price: '₮0' }, 'price'],
    ['a former price below the price', { originalPrice: '₮1,000,000' }, 'originalPrice'],
    ['a discount over 100', { discount: '120' }, 'discount'],
    ['a discount that is a word', { discount: 'хагас' }, 'discount'],
    ['a negative discount', { discount: '-5' }, 'discount'],
    ['a category of spaces', { category: '   ' }, 'category'],
    ['a photo from elsewhere', { images: ['https://elsewhere.example/x.webp'] }, 'images'],
    ['a discount with a percent sign', { discount: '15%' }, undefined],
    ['a discount of 100', { discount: '100' }, undefined],
    ['no discount at all', { discount: '' }, undefined],
    ['a former price above the price', { originalPrice: '₮1,900,000', discount: '' }, undefined],
    ['an uploaded photo added', { images: [...GOOD.images, `{store}/images/uploads/${'a'.repeat(64)}.webp`] }, undefined],
  ])('%s', (_, change, field) => {
    const edit = editProduct(STORED, { ...GOOD, ...change }, known);
    // The refusal is compared whole, so a problem reported for a second field fails the case too.
    if (field === undefined) expect(edit).not.toHaveProperty('problems');
    else expect(edit).toEqual({ problems: { [field]: expect.any(String) } });
  });

  it('refuses every broken field at once, each with its own text', () => {
    // With no stored row this is a new product. The blank discount and former price are not
    // reported, since both may stay empty.
    const edit = editProduct(undefined, { ...EMPTY_DRAFT, price: 'үнэгүй' }, known);
    expect(Object.keys('problems' in edit ? edit.problems : {}).sort()).toEqual(['brand', 'category', 'name', 'price']);
  });

  it('changes only what was edited: the video stays, an exact sale amount goes with a new discount', () => {
    // Both spellings trim and lower-case to "black", so one colour key is left.
    const edit = editProduct(STORED, { ...GOOD, soldOut: true, discount: '30', colors: [' Black ', 'black'] }, known);
    // Narrows the result to the saved form for the lines below, and shows the problems if the
    // draft was refused.
    if ('problems' in edit) throw new Error(JSON.stringify(edit.problems));
    expect(edit.changed).toEqual({ soldOut: true, discount: '30', colors: ['black'] });
    expect(edit.row).toEqual({ ...STORED, soldOut: true, discount: '30', salePrice: undefined, colors: ['black'] });
    // toEqual treats an undefined key as absent, so only this line proves that salePrice was
    // really deleted from the row.
    expect(edit.row).not.toHaveProperty('salePrice');
  });

  it('writes sizes as variants and drops the empty rows', () => {
    const edit = editProduct(
      STORED,
      {
        ...GOOD,
        variants: [
          { size: '39', color: 'Black' },
          { size: '', color: '' },
          { size: '41', color: '' },
        ],
      },
      known,
    );
    // An empty size or colour is left out of its variant rather than stored as an empty string. A
    // refused edit yields false here and fails the comparison.
    expect('row' in edit && edit.row.variants).toEqual([{ color: 'black', size: '39' }, { size: '41' }]);
  });

  // The four required texts are filled in each row, so the one key of a wrong type is what gets it
  // refused.
  it.each([
    [{ brand: 'A', name: 'B', price: '₮1', category: 'bag', images: [], soldOut: 'yes' }],
    [{ brand: 'A', name: 'B', price: '₮1', category: 'bag', images: [], variants: ['black'] }],
    [{ brand: 'A', name: 'B', price: '₮1', category: 'bag', images: 'one.webp' }],
  ])('names a row the app would drop: %j', (row) => {
    expect(appReadProblem(row)).toMatch(/^Апп энэ барааг уншиж чадахгүй/);
  });
});
