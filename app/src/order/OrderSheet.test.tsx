/*
 * Walks the order sheet from the customer's information to payment and out again, with the payment
 * service replaced by fixed answers. The sheet is opened over a small navigator, and every wait is
 * played by fake timers. The payment never arrives, so the cases see only the unpaid side.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _profile } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import type { UserProfile } from '../profile/userProfile';
import { storeApi } from '../server/storeApi';
import { savedProfile } from './info/testInfo';
import { _showOrderSheet } from './OrderSheet';

const leavingMs = 500;
/**
 * 15% off 1,340,000 takes away 201,000 and leaves the 1,139,000 expected below.
 */
const bag = testProduct({ name: 'Willa Zip Shoulder Bag', price: '₮1,340,000', discount: '15' });

/**
 * The opening call takes only the product, so the profile and the current navigator must be in the
 * shared state before it runs.
 */
function openSheet(profile: UserProfile | null): Navigator {
  _profile.set(profile);
  const nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  act(() => _showOrderSheet(bag));
  return nav;
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const tab = (name: string) => screen.getByRole('tab', { name }) as HTMLButtonElement;
/**
 * Advances by no time at all, yet lets promises that are already resolved finish, so the invoice
 * answer reaches the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // A closing sheet checks its invoices once more, after the test's own answers are gone.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  setPreferences(memoryPreferences());
  setProfileMirror(memoryProfileMirror(null));
  // Spied on anew for each case, which keeps the call counts below from adding up across cases.
  vi.spyOn(storeApi, 'qpayInvoice').mockResolvedValue({ status: 200, json: { invoice_id: 'inv-1', qr_image: 'UVI=' } });
  vi.spyOn(storeApi, 'qpayCheck').mockResolvedValue({ status: 200, json: { paid: false } });
});

afterEach(() => {
  cleanup();
  _navKey.current = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OrderSheet', () => {
  // Without a profile the form starts with no name. getByRole fails on two matches, so this also
  // proves that a single message is shown.
  it('shows the price to pay and keeps the customer on the information with the first message', () => {
    openSheet(null);
    expect(screen.getByRole('heading', { name: 'Willa Zip Shoulder Bag' }).nextElementSibling?.textContent).toBe('₮1,139,000');
    expect(tab('Мэдээлэл').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(button('Үргэлжлүүлэх'));
    expect(screen.getByRole('alert').textContent).toBe('⚠️ Нэрээ бичнэ үү');
    expect(tab('Төлбөр').getAttribute('aria-selected')).toBe('false');
  });

  it('goes to payment with its button greyed until paid, and back to the information by its tab alone', async () => {
    openSheet(savedProfile());
    // The tab of the current step is disabled, and after moving on the payment tab takes its turn.
    expect(tab('Мэдээлэл').disabled).toBe(true);
    fireEvent.click(button('Үргэлжлүүлэх'));
    await settle();
    // The image text from the invoice goes unchanged behind the data prefix.
    expect(screen.getByRole('img', { name: 'QPay QR код' }).getAttribute('src')).toBe('data:image/png;base64,UVI=');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Мэдээлэл', 'Төлбөр', 'QPay']);
    // The check keeps answering that nothing is paid, so confirming has to stay impossible.
    expect(button('Захиалга баталгаажуулах').disabled).toBe(true);
    expect(tab('Төлбөр').disabled).toBe(true);

    fireEvent.click(tab('Мэдээлэл'));
    expect(screen.getByRole('radio', { name: /Миний хаяг руу/ })).toBeTruthy();
    fireEvent.click(button('Үргэлжлүүлэх'));
    await settle();
    expect(screen.getByRole('img', { name: 'QPay QR код' })).toBeTruthy();
    // Going back and continuing again shows the QR code from the first invoice; a second one must
    // not be created for the same order.
    expect(storeApi.qpayInvoice).toHaveBeenCalledOnce();
  });

  it('stops polling once the sheet is closed, after one last check of its invoice', async () => {
    const nav = openSheet(savedProfile());
    fireEvent.click(button('Үргэлжлүүлэх'));
    await settle();
    // Closed before any time has passed on the payment step, so the one check counted below
    // belongs to the closing.
    act(() => nav.pop());
    // Past the sheet's way out, after which it is gone from the page.
    await act(() => vi.advanceTimersByTimeAsync(leavingMs));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storeApi.qpayCheck).toHaveBeenCalledOnce();
    // Ten more seconds without another call show that no polling timer outlived the sheet.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(storeApi.qpayCheck).toHaveBeenCalledOnce();
  });
});
