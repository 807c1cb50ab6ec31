/*
 * Renders the section against an in-memory clipboard and preferences that are replaced before each
 * test. Orders reach the screen through the _failedOrders observable, while the stored orderFailed
 * list matters only for removal. The second test therefore follows one entry through both, from
 * display and copying to its disappearance from screen and store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { memoryPreferences, setPreferences, type MemoryPreferences } from '../../platform/preferences';
import { _failedOrders } from './failedOrders';
import { FailedOrdersSection } from './FailedOrdersSection';
import { orderBody } from './orderBody';
import { testDraft } from './testDraft';

const entry = { body: orderBody(testDraft()), text: '🛍 ЗАХИАЛГА\nInvoice ID: inv-1' };
let clipboard: MemoryClipboard;
let prefs: MemoryPreferences;

beforeEach(() => {
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  // The stored entry alone shows nothing, as the first test proves: the section reads the
  // observable, not the preferences.
  prefs = memoryPreferences({ orderFailed: [JSON.stringify(entry)] });
  setPreferences(prefs);
});

afterEach(() => {
  cleanup();
  // The observable belongs to the module and outlives a render, so an entry left in it would
  // appear in the next test.
  _failedOrders.set([]);
});

describe('FailedOrdersSection', () => {
  it('shows nothing while no order was refused', () => {
    const { container } = render(<FailedOrdersSection />);
    expect(container.innerHTML).toBe('');
  });

  it("shows a refused order's text with a copy button until the customer removes it", async () => {
    _failedOrders.set([entry]);
    render(<FailedOrdersSection />);
    expect(screen.getByRole('heading', { name: '⚠️ Илгээгдээгүй захиалга' })).toBeTruthy();
    expect(screen.getByLabelText('Захиалгын текст').textContent).toBe(entry.text);
    // The async act lets the clipboard promise settle and the state update render before the
    // button's new label is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Текст хуулах' })));
    expect(clipboard.text).toBe(entry.text);
    expect(screen.getByRole('button', { name: 'Хуулагдлаа ✓' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Устгах' })));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(prefs.dump().orderFailed).toEqual([]);
  });
});
