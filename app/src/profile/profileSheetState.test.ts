/*
 * Tests the profile sheet's texts and row actions through a fake host that writes each call into
 * one log, so that order can be compared as well as content. The entry for closing also records
 * the profile, mirror and theme at that moment, which shows whether a change came before or after
 * the sheet closed. Preferences and the mirror are in memory and replaced before each test. Most
 * rows close the sheet first, whereas deleting closes it last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKey } from '../app/prefKeys';
import { _interest, _profile, _themePref } from '../app/state';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { _ProfileSheetState, type ProfileSheetHost } from './profileSheetState';
import { UserProfile } from './userProfile';

let mirror: ReturnType<typeof memoryProfileMirror>;

/** What the sheet leaves behind at the moment it closes. */
const closing = () => `close (profile ${_profile.value ? 'kept' : 'gone'}, mirror ${mirror.docs.size}, theme ${_themePref.value})`;

/** A sheet opened on `profile`, whose host and actions write what happens, in order, into `log`. */
function sheet(profile: UserProfile | null, answer = true) {
  // Also set as the current profile, because the closing entry reads the shared value and not the
  // one given to the sheet.
  _profile.set(profile);
  const log: string[] = [];
  let closeEditor = () => {};
  const host: ProfileSheetHost = {
    close: () => log.push(closing()),
    confirmDelete: async () => {
      log.push('ask');
      return answer;
    },
    openEditor: () => {
      log.push('editor');
      // Stays pending until the test calls closeEditor, which stands for the customer leaving the
      // editor.
      return new Promise<void>((resolve) => (closeEditor = resolve));
    },
    openDelivery: () => log.push('delivery'),
    openPrivacy: () => log.push('privacy'),
  };
  const actions = { onChange: () => log.push('change'), onContact: () => log.push('contact') };
  const state = new _ProfileSheetState(profile, '77117711', host, actions);
  // Wrapped in a function because the variable is reassigned when the editor opens; returning it
  // directly would hand out the initial empty function.
  return { state, log, closeEditor: () => closeEditor() };
}

const saraa = () => new UserProfile({ name: 'Болд Сараа', phone: '99112233' });

// Starts with one mirrored document, so "mirror 1" in a log means untouched and "mirror 0" means
// deleted.
beforeEach(() => {
  setPreferences(memoryPreferences());
  mirror = memoryProfileMirror('uid-1');
  mirror.docs.set('uid-1', { name: 'Болд Сараа' });
  setProfileMirror(mirror);
  _profile.set(null);
  _themePref.set('system');
});

describe('the sheet header', () => {
  // Expected values are avatar, name and line. An empty name falls back like a missing one, but
  // the line differs: without a profile it invites the customer to fill it in, and with an empty
  // phone it shows the store's name.
  it.each([
    ['no profile', null, ['👤', 'Зочин', 'Мэдээллээ бөглөөд танд тохирох бараа хараарай']],
    ['a two-word name and a phone', saraa(), ['С', 'Болд Сараа', '99112233']],
    ['an empty phone', new UserProfile({ name: 'Сараа' }), ['С', 'Сараа', 'Velun Store']],
    ['an empty name', new UserProfile({ phone: '99112233' }), ['👤', 'Зочин', '99112233']],
  ])('with %s', (_, profile, expected) => {
    const { state } = sheet(profile);
    expect([state.avatar, state.name, state.line]).toEqual(expected);
  });
});

describe('the menu rows', () => {
  it('offer deleting only when there is a profile, as the last row, in red', () => {
    expect(sheet(null).state.rows.map((r) => r.action)).toEqual(['edit', 'delivery', 'contact', 'privacy']);
    const rows = sheet(saraa()).state.rows;
    expect(rows.map((r) => r.action)).toEqual(['edit', 'delivery', 'contact', 'privacy', 'delete']);
    expect(rows.filter((r) => r.danger).map((r) => r.title)).toEqual(['Мэдээллээ устгах']);
  });

  it('show the store phone under the contact row', () => {
    expect(sheet(null).state.rows.find((r) => r.action === 'contact')?.subtitle).toBe('77117711 · Facebook · Instagram');
  });

  it.each([
    ['delivery', ['close (profile kept, mirror 1, theme system)', 'delivery']],
    ['privacy', ['close (profile kept, mirror 1, theme system)', 'privacy']],
    ['contact', ['close (profile kept, mirror 1, theme system)', 'contact']],
  ] as const)('%s closes the sheet first, then goes on', async (action, expected) => {
    const { state, log } = sheet(saraa());
    await state._tap(action);
    expect(log).toEqual(expected);
  });

  it('editing reports a change only once the editor has closed', async () => {
    const { state, log, closeEditor } = sheet(saraa());
    const tapped = state._tap('edit');
    await Promise.resolve();
    // The editor is open but its promise has not settled, so "change" must not be in the log yet.
    expect(log).toEqual(['close (profile kept, mirror 1, theme system)', 'editor']);
    closeEditor();
    await tapped;
    expect(log).toEqual(['close (profile kept, mirror 1, theme system)', 'editor', 'change']);
  });
});

describe('the theme chooser', () => {
  it('closes the sheet, then applies and stores the choice', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    const { state, log } = sheet(saraa());
    state._chooseTheme('dark');
    // The entry still says "system", which proves the sheet closed before the new theme was
    // applied.
    expect(log).toEqual(['close (profile kept, mirror 1, theme system)']);
    expect(_themePref.value).toBe('dark');
    // The theme value changes at once, but the stored copy is checked only after pending promise
    // callbacks have had a turn.
    await Promise.resolve();
    expect(prefs.dump()).toEqual({ [PrefKey.theme]: 'dark' });
  });
});

describe('deleting the profile', () => {
  it('changes nothing when the customer does not confirm', async () => {
    const { state, log } = sheet(saraa(), false);
    const profile = _profile.value;
    await state._tap('delete');
    // No closing entry: a refusal leaves the sheet open.
    expect(log).toEqual(['ask']);
    expect(_profile.value).toBe(profile);
    expect(mirror.docs.size).toBe(1);
  });

  it('when confirmed, deletes everywhere, then closes the sheet, then reports the change', async () => {
    const prefs = memoryPreferences({ [PrefKey.onboarded]: true, [PrefKey.profile]: '{}', [PrefKey.interest]: '{"b:GUCCI":3}' });
    setPreferences(prefs);
    _interest.value = new Map([['b:GUCCI', 3]]);
    const { state, log } = sheet(saraa());
    await state._tap('delete');
    // "profile gone, mirror 0" inside the closing entry shows that the deletion had finished
    // before the sheet closed.
    expect(log).toEqual(['ask', 'close (profile gone, mirror 0, theme system)', 'change']);
    // The onboarded flag survives, while the profile and the interest counts are removed.
    expect(prefs.dump()).toEqual({ [PrefKey.onboarded]: true });
    expect(_interest.value.size).toBe(0);
  });
});
