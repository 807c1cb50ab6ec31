/*
 * Checks the store's typing rules through its in-memory form: a damaged value reads as absent, yet
 * its text can still be fetched with readRaw.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from './preferences';

describe('preferences', () => {
  // Where a row carries a whole tag, the getter matches it, so the undefined comes from the
  // value's own check and not from asking for the wrong type.
  it.each([
    ['a boolean stored as text', '{"t":"b","v":"no"}', 'getBool'],
    ['a number as a boolean', '{"t":"b","v":1}', 'getBool'],
    ['a number as a text', '{"t":"s","v":7}', 'getString'],
    ['a list holding a number', '{"t":"l","v":["a",1]}', 'getStringList'],
    ['a list that is a text', '{"t":"l","v":"a"}', 'getStringList'],
    ['text that is not JSON', '{"t":"s",', 'getString'],
    ['JSON null', 'null', 'getBool'],
  ] as const)('reads %s as absent and hands its stored text to the repair', async (_, raw, getter) => {
    const prefs = memoryPreferences();
    prefs.putRaw('k', raw);
    expect(await prefs[getter]('k')).toBeUndefined();
    expect(await prefs.readRaw('k')).toBe(raw);
  });

  it('reads well-typed values back, with no stored text to repair', async () => {
    const prefs = memoryPreferences({ b: false, s: 'x', l: ['a'] });
    expect([await prefs.getBool('b'), await prefs.getString('s'), await prefs.getStringList('l')]).toEqual([false, 'x', ['a']]);
    // readRaw answers undefined both for a well-typed value and for a key that holds nothing.
    expect([await prefs.readRaw('b'), await prefs.readRaw('missing')]).toEqual([undefined, undefined]);
  });
});
