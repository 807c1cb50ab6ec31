/*
 * Draws the questionnaire inside a real navigator and checks it in its two roles. As the editor it
 * must show the stored profile on all its pages at once; at the first start it must draw just the
 * welcome page and put off the other pages and the catalog request. The profile and the navigator
 * are shared app state and fetch is a global, so each is reset after every test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _profile } from '../app/state';
import { OnboardingPage } from './OnboardingPage';
import { UserProfile } from './userProfile';

/**
 * A profile must be stored before this call, since the questionnaire's state is created on its
 * first draw.
 */
function openEditor() {
  const nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  // The push promise is dropped with void, so act stays synchronous and does not wait for the
  // editor to close.
  act(() => void nav.push(<OnboardingPage edit />));
}

/**
 * Finds inputs and selects alike by their accessible label; both carry their current choice in
 * value.
 */
const field = (hint: string) => (screen.getByLabelText(hint) as HTMLInputElement | HTMLSelectElement).value;
/**
 * Each slider's readout is the element right after its label, so this depends on that order in the
 * markup.
 */
const sliderTexts = () => ['Өндөр', 'Жин'].map((l) => screen.getByText(l).nextElementSibling?.textContent);

// Makes every request fail at once, which keeps the tests off the network and shows that the
// editor draws without a catalog.
beforeEach(() => {
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  _navKey.current = null;
  _profile.set(null);
});

describe('OnboardingPage as the editor', () => {
  it('shows every stored value: texts, choices, the birthday with dots and the sliders', () => {
    _profile.set(
      new UserProfile({
        name: 'Бат Болд',
        phone: '99112233',
        email: 'bat@example.mn',
        district: 'Баянгол дүүрэг',
        khoroo: '3-р хороо',
        address: '25-р байр',
        toot: '48',
        gender: 'Эрэгтэй',
        birthday: '1995-03-07',
        height: 172,
        weight: 70,
        shoeSize: '38.5',
      }),
    );
    openEditor();
    expect(['Таны нэр', '8 оронтой дугаар', 'И-мэйл хаяг', 'Тоот'].map(field)).toEqual(['Бат Болд', '99112233', 'bat@example.mn', '48']);
    expect([field('Дүүрэг сонгох'), field('Хороо сонгох')]).toEqual(['Баянгол дүүрэг', '3-р хороо']);
    // The body fields sit on a page that is not current and so is aria-hidden; role queries skip
    // such elements unless hidden is true, while label and text queries find them anyway.
    expect(screen.getByRole('button', { name: 'Эрэгтэй', hidden: true }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('1995.03.07')).toBeTruthy();
    expect(sliderTexts()).toEqual(['172 см', '70 кг']);
    expect(screen.getByRole('button', { name: '38.5', pressed: true, hidden: true })).toBeTruthy();
    expect(screen.getByText(/^Сонгосон:/).textContent).toBe('Сонгосон: 38.5');
    expect(screen.getByRole('button', { name: 'Хаах' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Хадгалах' })).toBeTruthy();
  });

  it('without a profile shows empty fields, "—" on both sliders, "Сонгох" and no khoroo list', () => {
    openEditor();
    expect(['Таны нэр', '8 оронтой дугаар', 'Орц', 'Орцны код (ж: 1234#)'].map(field)).toEqual(['', '', '', '']);
    expect(sliderTexts()).toEqual(['—', '—']);
    expect(screen.getByText('Сонгох')).toBeTruthy();
    // The khoroo choice appears only after a district is chosen, so an empty profile must not show
    // it.
    expect(screen.queryByLabelText('Хороо сонгох')).toBeNull();
    expect(screen.queryByText(/^Сонгосон:/)).toBeNull();
  });
});

describe('OnboardingPage at the first start', () => {
  it('draws the welcome page first, and the pages out of sight and their catalog request after the first paint', async () => {
    // Replaces the rejecting stub with a spy that also rejects, so that the absence of early calls
    // can be checked.
    const fetch = vi.fn(() => Promise.reject(new Error('offline')));
    vi.stubGlobal('fetch', fetch);
    const nav = new Navigator(<OnboardingPage edit={false} />);
    _navKey.current = nav;
    render(<NavigatorView navigator={nav} isDark={false} />);
    // getByRole demands a single match, so this also shows that no other level 2 heading is
    // exposed yet.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Velun STORE-д тавтай морил');
    expect(screen.queryByLabelText('Таны нэр')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    // findByLabelText keeps looking until the later draw has added the fields; a plain
    // getByLabelText here would run too early.
    expect(await screen.findByLabelText('Таны нэр')).toBeTruthy();
    // Asked for by an effect of that later draw, which may run a moment after the fields are in.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/api\/products$/), expect.anything()));
  });
});
