/*
 * Opens the contact sheet over a small home screen with a real navigator and checks its rows, the
 * addresses they launch and that it stays open. A launcher held in memory stands in for the
 * platform one and records each address. The navigator and the launcher are both global, so they
 * are set up anew around the tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { settings } from '../server/settings';
import { showContactSheet } from './ContactSheet';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // A fresh launcher per test, so `launched` starts empty and can be compared as a whole.
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

/**
 * The navigator must be in `_navKey` before the sheet is asked for; with null there,
 * `showContactSheet` does nothing.
 */
function openOverHome() {
  const nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  act(() => showContactSheet());
  return nav;
}

describe('contact sheet', () => {
  // The phone row holds only while `phoneNumber` leaves the configured number as it is, both shown
  // and after "tel:".
  const rows = [
    ['Байршил харах', 'VELUN STORE — Google Maps', settings.mapLink],
    ['Facebook', settings.facebookHandle, settings.facebookUrl],
    ['Instagram', settings.instagramHandle, settings.instagramUrl],
    ['Утас', settings.contactPhone, `tel:${settings.contactPhone}`],
  ] as const;

  it('opens over the screen with the heading and the four rows in order', () => {
    const nav = openOverHome();
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['screen', 'sheet']);
    const sheet = screen.getByRole('dialog');
    within(sheet).getByRole('heading', { name: 'ХОЛБОО БАРИХ' });
    const shown = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(shown).toEqual(rows.map(([title, subtitle]) => title + subtitle));
  });

  it.each(rows)('"%s" (%s) opens %s and leaves the sheet open', (title, _, url) => {
    const nav = openOverHome();
    // Anchored at the start, so a title is not matched inside another row's subtitle.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(launcher.launched).toEqual([url]);
    expect(nav.stack.value.at(-1)?.kind).toBe('sheet');
  });

  it('stays open and quiet when nothing can take the address', async () => {
    setUrlLauncher({ launch: async () => false });
    const nav = openOverHome();
    fireEvent.click(screen.getByRole('button', { name: /^Утас/ }));
    // Lets the launch promise settle, so a reaction to its false result would show before the
    // checks.
    await act(async () => {});
    expect(nav.stack.value.at(-1)?.kind).toBe('sheet');
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});
