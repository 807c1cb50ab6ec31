/*
 * Renders the step with a small host in place of the sheet and works it through labels and roles,
 * as a customer would. The tests start with open, which prefills a fresh set of fields from a
 * profile and returns it, so they can act on the screen and then read the fields. A change alters
 * those fields in place and then forces a redraw. A null profile leads to the plain layout, a
 * complete one to the layout with two cards.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserProfile } from '../../profile/userProfile';
import type { OrderInfo, OrderInfoHost } from '../orderInfoContract';
import { OrderInfoStep } from './OrderInfoStep';
import { _pickSaved } from './pickSaved';
import { prefillInfo } from './prefill';
import { _receiptOk } from './receipt';
import { _hasSaved } from './savedAddress';
import { savedProfile, testInfo } from './testInfo';

/** The sheet's side of the step, reduced to the fields and one redraw per change. */
function hostFor(profile: UserProfile | null, redraw: () => void): OrderInfoHost & OrderInfo {
  const info = testInfo();
  prefillInfo(info, profile);
  // Object.assign returns its target, so the fields and the host's members are one object: what a
  // change writes to info is what the step reads on the next draw.
  return Object.assign(info, {
    _savedProfile: profile,
    get _hasSaved() {
      return _hasSaved(profile);
    },
    get _receiptOk() {
      return _receiptOk(info._email, info._ebarimt);
    },
    // The change has to run before the redraw, or the step would be drawn with the old values.
    _update(change: (i: OrderInfo) => void) {
      change(info);
      redraw();
    },
    _pickSaved(saved: boolean) {
      // The profile cannot be null here: the cards that lead to this call are drawn when _hasSaved
      // is true, which needs a profile.
      _pickSaved(info, profile!, saved);
      redraw();
    },
  });
}

function open(profile: UserProfile | null): OrderInfo {
  let host: (OrderInfoHost & OrderInfo) | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: one test sheet per opened profile.
  function Sheet() {
    // The fields are altered in place, which React does not notice. A count that differs each time
    // makes it render again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Created on the first render and kept outside the component, so a redraw shows the changed
    // fields instead of prefilling new ones from the profile.
    host ??= hostFor(profile, redraw);
    return <OrderInfoStep state={host} />;
  }
  render(<Sheet />);
  // The first render has finished when render returns, so the host is set by now.
  return host!;
}

/**
 * The lookup throws when no control or more than one has the label, so using a box also proves
 * that it is there once.
 */
const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;
/**
 * A change event that carries the new value works for a select and for a text box alike, which is
 * why typing below is the same function.
 */
const choose = (label: string, value: string) => fireEvent.change(box(label), { target: { value } });
const type = choose;
/**
 * The card's accessible name holds its lines as well as its title, so the title is matched as a
 * part of it.
 */
const card = (title: string) => screen.getByRole('radio', { name: new RegExp(title) });
/**
 * Disabled entries are left out, so the lists compared below hold what a customer can choose.
 */
const options = (label: string) => [...(box(label) as HTMLSelectElement).options].filter((o) => !o.disabled).map((o) => o.value);

// Takes the sheet off the page between tests; a second one left there would make the label lookups
// ambiguous.
afterEach(cleanup);

describe('OrderInfoStep without a saved address', () => {
  it('asks for everything, in the capital, with the khoroo typed until a district is chosen', () => {
    open(null);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(box('Нэр *').value).toBe('');
    expect(box('И-мэйл (төлбөрийн баримт) *')).toBeTruthy();
    expect(box('Аймаг / Хот').value).toBe('Улаанбаатар');
    // The capital and twenty provinces.
    expect(options('Аймаг / Хот')).toHaveLength(21);
    expect(box('Дүүрэг / Сум')).toMatchObject({ tagName: 'SELECT', value: '' });
    expect(box('Хороо / Баг')).toMatchObject({ tagName: 'INPUT', placeholder: 'Хороо' });
  });

  it.each([
    ['Нэр *', 'text', 'text', 'name'],
    ['Утас *', 'tel', 'tel', 'tel'],
    ['И-мэйл (төлбөрийн баримт) *', 'email', 'email', 'email'],
    ['эсвэл e-barimt-ын 8 оронтой код *', 'text', 'numeric', 'off'],
    ['Байр / хотхон *', 'text', 'text', 'address-line1'],
    ['Давхар', 'text', 'numeric', 'off'],
  ])('gives %s the keyboard %s/%s and autofill %s', (label, type, inputMode, autoComplete) => {
    open(null);
    expect(box(label)).toMatchObject({ type, inputMode, autocomplete: autoComplete });
  });

  it('lists the forty khoroos once a district is chosen, and empties the khoroo when the district changes', () => {
    const info = open(null);
    choose('Дүүрэг / Сум', 'Хан-Уул дүүрэг');
    expect(options('Хороо / Баг')).toEqual(Array.from({ length: 40 }, (_, i) => `${i + 1}-р хороо`));
    choose('Хороо / Баг', '40-р хороо');
    expect(info._khoroo).toBe('40-р хороо');
    // The fortieth khoroo is in the list for this district too, so it goes away only because the
    // change of district empties it.
    choose('Дүүрэг / Сум', 'Налайх дүүрэг');
    expect(info).toMatchObject({ _district: 'Налайх дүүрэг', _khoroo: '' });
    expect(box('Хороо / Баг').value).toBe('');
  });

  it('takes typed sum and bag outside the capital, starting them empty', () => {
    const info = open(null);
    choose('Дүүрэг / Сум', 'Баянгол дүүрэг');
    choose('Хороо / Баг', '3-р хороо');
    choose('Аймаг / Хот', 'Орхон');
    expect(box('Дүүрэг / Сум')).toMatchObject({ tagName: 'INPUT', value: '', placeholder: 'Сум' });
    expect(box('Хороо / Баг')).toMatchObject({ tagName: 'INPUT', value: '' });
    type('Дүүрэг / Сум', 'Баян-Өндөр');
    type('Хороо / Баг', '5-р баг');
    // The typed values land in the same two fields that the lists fill in the capital.
    expect(info).toMatchObject({ _city: 'Орхон', _district: 'Баян-Өндөр', _khoroo: '5-р баг' });
  });
});

describe('OrderInfoStep with a saved address', () => {
  it('offers the saved address, chosen, with the address form closed and the receipt fields hidden', () => {
    open(savedProfile());
    expect(card('Миний хаяг руу').getAttribute('aria-checked')).toBe('true');
    expect(card('Миний хаяг руу').textContent).toContain('Бат Болд · 99112233Баянзүрх дүүрэг, 12-р хороо');
    expect(within(card('Миний хаяг руу')).getByText('Байр: 25-р байр · Орц: 2 · Давхар: 5 · Тоот: 48 · Орцны код: 1234#')).toBeTruthy();
    // The closed form stays in the page, so its box can still be found; being closed shows as an
    // inert ancestor.
    expect(box('Байр / хотхон *').closest('[inert]')).not.toBeNull();
    // The receipt fields, by contrast, are not rendered at all, as the profile's e-mail is already
    // valid.
    expect(screen.queryByLabelText('И-мэйл (төлбөрийн баримт) *')).toBeNull();
    expect(box('Нэмэлт мэдээлэл').getAttribute('placeholder')).toBe('Хүлээн авах цаг г.м.');
  });

  it('opens an empty address form for another address, keeping the name and phone, and restores the saved one', () => {
    const info = open(savedProfile());
    fireEvent.click(card('Өөр хаяг руу'));
    expect(card('Өөр хаяг руу').getAttribute('aria-checked')).toBe('true');
    expect(box('Байр / хотхон *').closest('[inert]')).toBeNull();
    expect(box('Хүлээн авах хүний нэр *').value).toBe('Бат Болд');
    // The district is an empty list choice rather than an empty text box, because the switch also
    // sets the city to the capital.
    expect([box('Байр / хотхон *').value, box('Тоот *').value, box('Дүүрэг / Сум').value]).toEqual(['', '', '']);
    fireEvent.click(card('Миний хаяг руу'));
    expect(info).toMatchObject({ _useSaved: true, _addr: '25-р байр', _district: 'Баянзүрх дүүрэг' });
  });

  it('shows the receipt fields from the start when the profile has no receipt address', () => {
    // The fixture has no e-barimt code, so without the e-mail there is nowhere to send a receipt.
    open(savedProfile({ email: '' }));
    expect(box('И-мэйл (төлбөрийн баримт) *').value).toBe('');
  });
});
