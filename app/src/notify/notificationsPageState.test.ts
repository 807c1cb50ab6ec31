/*
 * Checks the state behind the notifications screen: what it remembers as unread, and which action
 * a tap leads to. Each case starts with the sold bag already seen and the birthday not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _notifSeen } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { _Notif } from './notif';
import { _NotificationsPageState } from './notificationsPageState';

const bag = testProduct({ name: 'Bag' });
/**
 * The cake emoji is what sends a tap down the birthday path; the state compares it and does not
 * read the flag.
 */
const birthday = new _Notif('bday-2026', '🎂', 'Төрсөн өдрийн мэнд хүргэе!', '', null, true);
const sold = new _Notif('sold-Bag', '😢', 'Хадгалсан бараа тань зарагдлаа', 'COACH · Bag', bag, false);
const bare = new _Notif('new-x', '✨', 'x', '', null, false);

beforeEach(() => {
  setPreferences(memoryPreferences());
  _notifSeen.set(new Set(['sold-Bag']));
});

describe('_NotificationsPageState', () => {
  it('keeps marking what was new when it opened, after everything shown counts as seen', () => {
    const state = new _NotificationsPageState([birthday, sold]);
    state._markShown();
    expect([..._notifSeen.value]).toEqual(['sold-Bag', 'bday-2026']);
    // Still unread here although the seen set now holds it, because the unread ids were fixed in
    // the constructor.
    expect([...state._unread]).toEqual(['bday-2026']);
  });

  // The last item has neither the cake nor a product, so its tap adds nothing to the log.
  it('closes itself before the birthday action, opens a product, and ignores the rest', () => {
    const state = new _NotificationsPageState([birthday, sold, bare]);
    const log: string[] = [];
    const actions = {
      close: () => log.push('close'),
      onBirthday: () => log.push('birthday'),
      openProduct: (p: { name: string }) => log.push(p.name),
    };
    for (const item of state.items) state._tap(item, actions);
    expect(log).toEqual(['close', 'birthday', 'Bag']);
  });
});
