/*
 * Runs settings with spaces, a dash and a country code through `phoneNumber`, comparing the shown
 * digits and the dialling link together.
 */
import { describe, expect, it } from 'vitest';
import { phoneNumber } from './phoneNumber';

describe('phoneNumber', () => {
  it.each([
    ['77117711', '77117711', 'tel:77117711'],
    [' 7711-7711 ', '77117711', 'tel:77117711'],
    ['+976 7711 7711', '97677117711', 'tel:+97677117711'],
  ])('%j shows %s and dials %s', (setting, shown, tel) => {
    expect(phoneNumber(setting)).toEqual({ shown, tel });
  });
});
