/*
 * Drives the profile sheet through a real navigator and checks what each row does to the route
 * stack, the shared profile and theme, and the two callbacks. Preferences and the profile mirror
 * are replaced by in-memory ones, so saving and deleting touch nothing outside the test. Most
 * checks read the kinds of the stacked routes, which tell whether the sheet closed, stayed or gave
 * way to a screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _profile, _themePref } from '../app/state';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { showProfileSheet } from './ProfileSheet';
import { UserProfile } from './userProfile';

let nav: Navigator;
/**
 * Shared by all the tests, so their calls are cleared in beforeEach; otherwise
 * toHaveBeenCalledOnce would count calls of earlier tests.
 */
const onChange = vi.fn();
const onContact = vi.fn();

beforeEach(() => {
  // The editor looks for a catalog when none has loaded yet.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  // The in-memory stores go in before the profile and theme are set, so that a write caused by
  // those changes could not reach the real ones.
  setPreferences(memoryPreferences());
  setProfileMirror(memoryProfileMirror(null));
  _profile.set(new UserProfile({ name: 'Болд Сараа', phone: '99112233' }));
  _themePref.set('light');
  onChange.mockClear();
  onContact.mockClear();
  nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  _navKey.current = null;
});

/**
 * Limits the queries to the topmost dialog, so text on the home screen behind it cannot match. It
 * can be called again after a close to get the new sheet.
 */
function open() {
  act(() => showProfileSheet({ onChange, onContact }));
  return within(screen.getAllByRole('dialog').at(-1)!);
}

/**
 * Lists the stack from the bottom up, so the first entry is the home screen.
 */
const kinds = () => nav.stack.value.map((r) => r.kind);
/**
 * An empty async act lets pending promise callbacks run and React draw their results before the
 * next check.
 */
const settle = () => act(async () => {});

describe('profile sheet', () => {
  it('raises the segment of the theme in force, and follows it while open', () => {
    const sheet = open();
    // A function, so each call queries again and sees the buttons as they are after the theme
    // changes.
    const pressed = () => sheet.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['☀️Цайвар']);
    act(() => _themePref.set('system'));
    expect(pressed()).toEqual(['📱Утасны']);
  });

  it('closes on a theme tap and applies it; opened again, it shows that choice', () => {
    fireEvent.click(open().getByRole('button', { name: /Бараан/ }));
    expect(kinds()).toEqual(['screen']);
    expect(_themePref.value).toBe('dark');
    expect(open().getByRole('button', { pressed: true }).textContent).toBe('🌙Бараан');
  });

  // The sheet reads the profile when it opens; clearing it afterwards must not turn the open sheet
  // into the guest one.
  it('keeps showing the profile it opened with', () => {
    const sheet = open();
    act(() => _profile.set(null));
    sheet.getByText('Болд Сараа');
  });

  it.each([
    ['"Болих"', () => fireEvent.click(screen.getByRole('button', { name: 'Болих' }))],
    ['Escape', () => fireEvent.keyDown(screen.getAllByRole('dialog').at(-1)!, { key: 'Escape' })],
  ])('stays open with the profile intact when the delete is answered with %s', async (_, answer) => {
    // Kept to compare by identity: toBe fails even if the profile was replaced by an equal copy.
    const profile = _profile.value;
    fireEvent.click(open().getByRole('button', { name: /Мэдээллээ устгах/ }));
    expect(kinds()).toEqual(['screen', 'sheet', 'dialog']);
    screen.getByText('Мэдээллээ устгах уу?');
    act(answer);
    await settle();
    expect(kinds()).toEqual(['screen', 'sheet']);
    expect(_profile.value).toBe(profile);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The row opens a dialog over the sheet, and confirming removes both. The deletion finishes
  // asynchronously, so the stack, the profile and the callback are checked after settle.
  it('after a confirmed delete closes, reports the change, and opens again as a guest', async () => {
    fireEvent.click(open().getByRole('button', { name: /Мэдээллээ устгах/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Устгах' }));
    await settle();
    expect(kinds()).toEqual(['screen']);
    expect(_profile.value).toBeNull();
    expect(onChange).toHaveBeenCalledOnce();
    const sheet = open();
    sheet.getByText('Зочин');
    sheet.getByText('Мэдээллээ бөглөөд танд тохирох бараа хараарай');
    expect(sheet.queryByRole('button', { name: /Мэдээллээ устгах/ })).toBeNull();
  });

  it('opens the editor in place of the sheet and reports the change once it is closed', async () => {
    fireEvent.click(open().getByRole('button', { name: /Миний мэдээлэл/ }));
    await settle();
    // The sheet is gone and the editor lies directly on home; with the sheet still open there
    // would be three entries.
    expect(kinds()).toEqual(['screen', 'screen']);
    screen.getByRole('button', { name: 'Хадгалах' });
    expect(onChange).not.toHaveBeenCalled();
    // Popping the editor settles the promise the sheet's action waits on, and only then is the
    // change reported.
    act(() => nav.pop());
    await settle();
    expect(onChange).toHaveBeenCalledOnce();
  });

  // These pages open within the click itself, so unlike the editor test there is no settle before
  // the checks.
  it.each([
    [/Хүргэлт ба буцаалт/, 'delivery'],
    [/Нууцлалын бодлого/, 'privacy'],
  ])('%s opens its page in place of the sheet', (row, place) => {
    fireEvent.click(open().getByRole('button', { name: row }));
    expect(kinds()).toEqual(['screen', 'screen']);
    expect(document.querySelector(`[data-place="${place}"]`)).not.toBeNull();
  });

  // The sheet does not act on contact itself: it closes and calls onContact, leaving the rest to
  // the screen that opened it.
  it('hands the contact row to the calling screen', () => {
    fireEvent.click(open().getByRole('button', { name: /Холбоо барих/ }));
    expect(kinds()).toEqual(['screen']);
    expect(onContact).toHaveBeenCalledOnce();
  });
});
