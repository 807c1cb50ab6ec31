/*
 * Checks the greeting on both sides of its 11:00 and 18:00 borders, and without a name.
 */
import { describe, expect, it } from 'vitest';
import { greeting } from './greeting';

/**
 * Built in local time, which is also what the greeting reads, so the time zone of the machine does
 * not matter.
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 14, hour, minute);

describe('greeting', () => {
  it.each([
    [0, 0, 'Өглөөний мэнд'],
    [10, 59, 'Өглөөний мэнд'],
    [11, 0, 'Сайн байна уу'],
    [17, 59, 'Сайн байна уу'],
    [18, 0, 'Оройн мэнд'],
    [23, 59, 'Оройн мэнд'],
  ])('at %i:%i says %s', (hour, minute, salutation) => {
    expect(greeting(at(hour, minute), 'Сараа')).toBe(`${salutation}, Сараа 👋`);
  });

  it.each([undefined, ''])('without a first name (%o) waves straight after the salutation', (name) => {
    expect(greeting(at(9, 0), name)).toBe('Өглөөний мэнд 👋');
  });
});
