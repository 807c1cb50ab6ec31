/*
 * Exercises the wish toggle against the real shared list, with interest tracking mocked so that
 * its calls can be counted. Both the list and the mock's call record live at module level, so they
 * are reset before each case. Together the cases hold two rules: a change puts a new array in
 * place, and only adding records interest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { interestTrack } from '../personal/interest';
import { _wishList } from './state';
import { wishToggle } from './wishList';

// Vitest lifts this call above the imports, so the toggle under test already receives the mock.
vi.mock('../personal/interest', () => ({ interestTrack: vi.fn() }));

const bag = testProduct({ name: 'Jet Set Tote' });

describe('wishToggle', () => {
  beforeEach(() => {
    _wishList.set([]);
    vi.mocked(interestTrack).mockClear();
  });

  it('adds the name at the end as a new list and records interest 3', () => {
    _wishList.set(['Other']);
    const before = _wishList.value;
    wishToggle(bag.name, bag);
    expect(_wishList.value).toEqual(['Other', 'Jet Set Tote']);
    expect(_wishList.value).not.toBe(before);
    expect(before).toEqual(['Other']);
    expect(interestTrack).toHaveBeenCalledExactlyOnceWith(bag, 3);
  });

  it('toggling twice restores the list and records interest only once', () => {
    _wishList.set(['A', 'B']);
    wishToggle(bag.name, bag);
    wishToggle(bag.name, bag);
    expect(_wishList.value).toEqual(['A', 'B']);
    // The first toggle adds and tracks; the second takes the removal path, which returns before
    // tracking.
    expect(interestTrack).toHaveBeenCalledTimes(1);
  });

  it('removal drops every copy and keeps the order of the rest', () => {
    _wishList.set(['A', bag.name, 'B', bag.name]);
    wishToggle(bag.name, bag);
    expect(_wishList.value).toEqual(['A', 'B']);
    expect(interestTrack).not.toHaveBeenCalled();
  });

  it('treats two products of the same name as one wish', () => {
    const twin = testProduct({ name: bag.name, brand: 'GUCCI' });
    // The name alone decides: this call adds it, and the next finds it and removes it although the
    // brand differs.
    wishToggle(bag.name, bag);
    wishToggle(twin.name, twin);
    expect(_wishList.value).toEqual([]);
  });

  it('tells listeners of every change', () => {
    const listener = vi.fn();
    const unsubscribe = _wishList.subscribe(listener);
    wishToggle(bag.name, bag);
    wishToggle(bag.name, bag);
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
