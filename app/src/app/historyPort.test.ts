/*
 * Checks, against the test window's history, the address each entry shows: the root for depth 0,
 * the path it was given, or the address already showing when a deeper entry brings none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserHistory } from './historyPort';

describe('browserHistory', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('puts the first screen at the root address and a linked screen at its own', () => {
    window.history.replaceState(null, '', '/product/coach-tabby');
    const history = browserHistory(window, '/');
    history.replace(0);
    expect(window.location.pathname).toBe('/');
    history.push(1, '/product/coach-tabby');
    expect(window.location.pathname).toBe('/product/coach-tabby');
    history.push(2);
    expect(window.location.pathname).toBe('/product/coach-tabby');
  });
});
