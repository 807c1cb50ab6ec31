/*
 * Drives the questionnaire's state object without drawing anything: the screen's callbacks are
 * mocks, and preferences and the profile mirror live in memory. Each test builds a started state,
 * calls the methods a tap would call, then checks the working copy, the shared app values and
 * which callbacks ran. The central rule under test is that the current profile changes only
 * through finishing. Several cases also control when a promise settles, to check what happens
 * after the screen has gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _liveProducts, _onboarded, _profile } from '../app/state';
import type { FetchFn } from '../home/liveCatalog';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { _OnboardingPageState, type OnboardingOptions } from './onboardingState';
import { UserProfile } from './userProfile';

/**
 * Default fetch for every state made here. It rejects at once, so tests that pass no fetch of
 * their own stay off the network.
 */
const unreachable: FetchFn = async () => {
  throw new Error('offline');
};

/**
 * Overrides are spread last and so replace the defaults. start() is part of the setup because
 * _finish and _skip navigate only while the screen counts as shown. The options are returned too,
 * so that tests can inspect the mocks.
 */
function makeState(overrides: Partial<OnboardingOptions> = {}) {
  const options = {
    edit: false,
    redraw: vi.fn(),
    goBack: vi.fn(),
    showHome: vi.fn(),
    pickHalf: vi.fn(async () => undefined),
    pickDate: vi.fn(async () => undefined),
    fetch: unreachable,
    ...overrides,
  } satisfies OnboardingOptions;
  const state = new _OnboardingPageState(options);
  state.start();
  return { state, options };
}

/**
 * A function rather than a constant, so each call gives a fresh profile that no other test has
 * changed.
 */
const saved = () =>
  new UserProfile({
    name: 'Бат Болд',
    phone: '99112233',
    district: 'Баянгол дүүрэг',
    khoroo: '3-р хороо',
    birthday: '1990-12-30',
    height: 172,
    cats: ['Цүнх'],
    brands: ['COACH'],
  });

let prefs: ReturnType<typeof memoryPreferences>;

// These stores and values belong to modules, not to a state object, so anything left by one test
// would otherwise show up in the next.
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
  setProfileMirror(memoryProfileMirror());
  _profile.set(null);
  _onboarded.value = false;
  _liveProducts.value = [];
});

describe('the working copy', () => {
  it('starts as a copy of the current profile and leaves it untouched until finish', async () => {
    const current = saved();
    // Kept as a string, so later changes to the profile's lists cannot alter the snapshot as well.
    const before = JSON.stringify(current.toJson());
    _profile.set(current);
    const { state, options } = makeState({ edit: true });
    // A different object with equal content: sharing the object would let each tap edit the
    // current profile directly.
    expect(state._p).not.toBe(current);
    expect(state._p.toJson()).toEqual(current.toJson());
    expect(state._texts._name.text).toBe('Бат Болд');

    // One call for each kind of edit: plain fields, both sets, a number and a typed text. The sets
    // matter most, since a shallow copy would share them with the current profile.
    state._setGender('Эрэгтэй');
    state._setDistrict('Хан-Уул дүүрэг');
    state._toggleCat('Цаг');
    state._toggleBrandGroup(['GUCCI']);
    state._setSize('height', 180);
    state._texts._name.text = 'Дорж';
    expect(_profile.value).toBe(current);
    expect(JSON.stringify(current.toJson())).toBe(before);

    // The close icon drops the copy.
    state._close();
    expect(options.goBack).toHaveBeenCalledOnce();
    expect(_profile.value).toBe(current);
    expect(JSON.stringify(current.toJson())).toBe(before);
    expect(await prefs.getString('profile')).toBeUndefined();
  });

  it('starts from an empty profile when there is none', () => {
    const { state } = makeState();
    expect(state._p.toJson()).toEqual(new UserProfile().toJson());
    // One controller for each of the nine entries in profileTextFields, all empty because a new
    // profile has no texts.
    expect(Object.values(state._texts).map((c) => c.text)).toEqual(Array(9).fill(''));
  });

  it('empties the khoroo when another district is chosen', () => {
    const { state } = makeState();
    state._setDistrict('Баянгол дүүрэг');
    state._setKhoroo('5-р хороо');
    state._setDistrict('Чингэлтэй дүүрэг');
    expect([state._p.district, state._p.khoroo]).toEqual(['Чингэлтэй дүүрэг', '']);
  });
});

describe('ways out', () => {
  it.each([
    [false, 'showHome'],
    [true, 'goBack'],
  ] as const)('finish (edit %s) saves the trimmed texts as the current profile, then calls %s', async (edit, way) => {
    const { state, options } = makeState({ edit });
    state._texts._name.text = '  Сараа  ';
    state._texts._phone.text = ' 991 ';
    state._texts._addr.text = '25-р байр ';
    state._setClothSize('M');
    await state._finish();
    // The working copy itself becomes the current profile, not another copy of it, hence the
    // identity check.
    expect(_profile.value).toBe(state._p);
    expect([state._p.name, state._p.phone, state._p.address, state._p.clothSize]).toEqual(['Сараа', '991', '25-р байр', 'M']);
    expect(_onboarded.value).toBe(true);
    expect(JSON.parse((await prefs.getString('profile'))!).name).toBe('Сараа');
    expect(options[way]).toHaveBeenCalledOnce();
    // The other exit must stay unused: edit mode goes back to the screen below, first run goes
    // home.
    expect(options[way === 'goBack' ? 'showHome' : 'goBack']).not.toHaveBeenCalled();
  });

  it('skip marks the questionnaire done, stores none of the answers and goes home', async () => {
    const { state, options } = makeState();
    state._texts._name.text = 'Сараа';
    state._setSize('weight', 60);
    await state._skip();
    expect(_onboarded.value).toBe(true);
    expect(_profile.value).toBeNull();
    expect(await prefs.getString('profile')).toBeUndefined();
    expect(options.showHome).toHaveBeenCalledOnce();
  });

  it('saves but leads nowhere when the screen went away during the save', async () => {
    const { state, options } = makeState();
    // Not awaited yet: _finish runs as far as its wait for the save, then dispose() clears the
    // shown flag before _finish reads it. The save still completes, and only the navigation is
    // dropped.
    const finishing = state._finish();
    state.dispose();
    await finishing;
    expect(_profile.value).toBe(state._p);
    expect(options.showHome).not.toHaveBeenCalled();
  });

  it('takes one way out only, however often the buttons are tapped', async () => {
    const { state, options } = makeState();
    // The first _finish sets its leaving flag before it first waits, so the second call and _skip
    // both return at the guard.
    await Promise.all([state._finish(), state._finish(), state._skip()]);
    expect(options.showHome).toHaveBeenCalledOnce();
  });
});

describe('pickers', () => {
  // An empty answer and undefined differ: "" clears the stored size, while undefined means the
  // sheet was dismissed and leaves 38.5 in place.
  it.each([
    // stored, sheet answer → stored afterwards
    ['', '38.5', '38.5'],
    ['38.5', '38', '38'],
    ['38.5', '', ''],
    ['38.5', undefined, '38.5'],
  ])('shoe size %j with the sheet answering %j becomes %j', async (stored, answer, after) => {
    const pickHalf = vi.fn(async () => answer);
    const { state, options } = makeState({ pickHalf });
    // Written straight to the working copy, because going through a method would add a redraw to
    // the count checked below.
    state._p.shoeSize = stored;
    await state._tapShoe('38');
    expect(pickHalf).toHaveBeenCalledWith('38', stored);
    expect(state._p.shoeSize).toBe(after);
    expect(options.redraw).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  it('selects a shoe chip by its whole or its half size only', () => {
    const { state } = makeState();
    state._p.shoeSize = '38.5';
    // Chip 38 matches because "38" plus ".5" equals the stored "38.5"; 37 and 39 match neither
    // form.
    expect(['37', '38', '39'].map((s) => state._shoeChipSelected(s))).toEqual([false, true, false]);
  });

  // Date months count from 0, so month 0 is January and 6 is July. With no birthday stored, the
  // calendar opens on the default, 1 January 1995.
  it.each([
    ['', new Date(1995, 0, 1)],
    ['1988-07-04', new Date(1988, 6, 4)],
  ])('opens the calendar for birthday %j on %s and stores the picked day zero-padded', async (stored, opensOn) => {
    // Month 2 is March, so the stored text needs both the added 1 and the padding: 2001-03-07.
    const pickDate = vi.fn(async () => new Date(2001, 2, 7));
    const { state } = makeState({ pickDate });
    state._p.birthday = stored;
    await state._pickBirthday();
    expect(pickDate).toHaveBeenCalledWith(opensOn);
    expect([state._p.birthday, state._birthdayShown]).toEqual(['2001-03-07', '2001.03.07']);
  });

  // The default pickDate answers undefined, which stands for a cancelled calendar.
  it('keeps the birthday when the calendar is cancelled', async () => {
    const { state } = makeState();
    state._p.birthday = '1988-07-04';
    await state._pickBirthday();
    expect(state._p.birthday).toBe('1988-07-04');
  });
});

describe('favourite brands', () => {
  it('shows a partly chosen group unselected; a tap chooses it whole, the next drops it whole', () => {
    const { state } = makeState();
    // Two spellings of one brand, handled as a single chip.
    const group = ['COACH', 'Coach'];
    state._p.brands.add('COACH');
    // One of two names is not enough: the group counts as selected only when every name is in the
    // set, so the next tap adds instead of removing.
    expect(state._brandGroupSelected(group)).toBe(false);
    state._toggleBrandGroup(group);
    expect([...state._p.brands]).toEqual(['COACH', 'Coach']);
    expect(state._brandGroupSelected(group)).toBe(true);
    state._toggleBrandGroup(group);
    expect([...state._p.brands]).toEqual([]);
  });

  it('groups the live catalog once it has loaded, and ignores an answer after the screen went away', async () => {
    const body = JSON.stringify([{ brand: 'Furla', name: 'Metropolis' }]);
    const { state, options } = makeState({ fetch: async () => new Response(body) });
    // makeState has already started the load but cannot await it, so the test polls until the
    // product arrives.
    await vi.waitFor(() => expect(_liveProducts.value).toHaveLength(1));
    expect([...state._brandGroups.values()]).toEqual([['Furla']]);
    expect(options.redraw).toHaveBeenCalled();

    // Empties the shared catalog, or the product from the first load would make the final check
    // fail.
    _liveProducts.value = [];
    let answer: (r: Response) => void = () => {};
    // Holds on to the promise's resolve, so the response can be delivered after dispose().
    const late = makeState({ fetch: () => new Promise<Response>((resolve) => (answer = resolve)) });
    late.state.dispose();
    answer(new Response(body));
    // A timer runs after the promise callbacks already queued, giving a late answer its chance to
    // write before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(_liveProducts.value).toEqual([]);
  });
});
