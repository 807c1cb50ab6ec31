/*
 * Checks that decodeJson keeps reals apart from integers, and that asJsonObject lets only plain
 * objects by.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, decodeJson, JsonReal } from './jsonDecode';

describe('decodeJson', () => {
  it('boxes numbers written as reals and keeps the rest as JSON.parse gives it', () => {
    // The string holds an escaped quote and two real-looking numbers, which must stay text. 170.0
    // is boxed while 170 is not, though both have the same value.
    const v = decodeJson('{"h":170.0,"e":-2E3,"i":170,"s":"1.5 \\" 2.0","a":[0.5,1],"o":{"x":1e-1}}');
    expect(v).toEqual({
      h: new JsonReal(170),
      e: new JsonReal(-2000),
      i: 170,
      s: '1.5 " 2.0',
      a: [new JsonReal(0.5), 1],
      o: { x: new JsonReal(0.1) },
    });
  });

  // Marking the reals must not turn broken JSON into valid JSON.
  it.each(['01.5', '1.', '{"a":1.5', 'nope', ''])('rejects malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('asJsonObject', () => {
  it.each([null, [], 'x', 3, new JsonReal(1)])('refuses %j', (value) => {
    expect(() => asJsonObject(value)).toThrow(TypeError);
  });

  it('passes objects through', () => {
    const o = { a: 1 };
    expect(asJsonObject(o)).toBe(o);
  });
});
