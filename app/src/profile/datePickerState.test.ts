/*
 * Drives _DatePickerState without any screen: each test builds a picker, calls its pick or paging
 * methods and reads back the mode, the selected date and the month on view. Most share one range,
 * 1 January 1940 to 19 December 2026, with a redraw callback that does nothing.
 */
import { describe, expect, it } from 'vitest';
import { _DatePickerState, dayTitle, monthTitle } from './datePickerState';

const first = new Date(1940, 0, 1);
/**
 * The time of day is deliberate: the picker must cut it off, so that the last day compares equal
 * to a cell's midnight. Month 11 is December.
 */
const today = new Date(2026, 11, 19, 15, 30);
const picker = (initial: Date) => new _DatePickerState(initial, first, today, () => {});
/**
 * Gives months from 1, while viewMonth and pickMonth count from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('_DatePickerState', () => {
  it('opens on the years 1940 to this year, on the initial date', () => {
    const s = picker(new Date(1995, 0, 1));
    expect(s.mode).toBe('year');
    // Both end years are included: 2026 - 1940 + 1 = 87.
    expect([s.years[0], s.years.at(-1), s.years.length]).toEqual([1940, 2026, 87]);
    expect(ymd(s.selected)).toEqual([1995, 1, 1]);
  });

  it.each([
    [new Date(1930, 5, 1), [1940, 1, 1]],
    [new Date(2030, 5, 1), [2026, 12, 19]],
  ])('brings an initial date outside the range inside it (case %#)', (initial, expected) => {
    expect(ymd(picker(initial).selected)).toEqual(expected);
  });

  // 29 February 1996 moved to 1997 gives min(29, 28) = 28. 25 December moved to 2026 falls after
  // the last date, so it is brought back to the 19th.
  it.each([
    // selected, year picked → selected afterwards
    [new Date(1995, 2, 7), 2001, [2001, 3, 7]],
    [new Date(1996, 1, 29), 1997, [1997, 2, 28]],
    [new Date(1995, 11, 25), 2026, [2026, 12, 19]],
  ])('picking a year keeps the day where it can (case %#) and offers its months', (selected, year, expected) => {
    const s = picker(selected);
    s.pickYear(year);
    expect(s.mode).toBe('month');
    expect(ymd(s.selected)).toEqual(expected);
    // The view has to follow the selection, or the month list would belong to another year.
    expect([s.viewYear, s.viewMonth + 1]).toEqual(expected.slice(0, 2));
  });

  it('picks a month from the list in one tap, keeping the day where it can, and only months in the range', () => {
    const s = picker(new Date(1995, 0, 31));
    s.pickYear(1996);
    // Month 1 is February: from the 31st, min(31, 29) gives the 29th in the leap year 1996.
    s.pickMonth(1);
    expect([s.mode, ymd(s.selected), s.viewMonth]).toEqual(['day', [1996, 2, 29], 1]);
    s.pickYear(1997);
    expect(s.months.find((m) => m.selected)?.label).toBe('2-р сар');
    // The range ends on 10 May, so May stays enabled because its first day is inside, while 1 June
    // is already past the end.
    const mayEnd = new _DatePickerState(new Date(2000, 8, 1), first, new Date(2026, 4, 10), () => {});
    mayEnd.pickYear(2026);
    expect(mayEnd.months.filter((m) => m.enabled).map((m) => m.label)).toEqual(['1-р сар', '2-р сар', '3-р сар', '4-р сар', '5-р сар']);
  });

  // Paging past either end leaves the view alone. From November 2026 one step is allowed, as 1
  // December is not after the 19th, but 1 January 2027 is.
  it('pages through months only within the range', () => {
    const start = picker(new Date(1940, 0, 10));
    expect([start.canPrev, start.canNext]).toEqual([false, true]);
    start.prevMonth();
    expect([start.viewYear, start.viewMonth]).toEqual([1940, 0]);
    const end = picker(new Date(2026, 10, 5));
    end.nextMonth();
    expect([end.viewMonth, end.canPrev, end.canNext]).toEqual([11, true, false]);
    end.nextMonth();
    expect([end.viewYear, end.viewMonth]).toEqual([2026, 11]);
  });

  it('lays a month out Monday first and offers no day after today', () => {
    const s = picker(new Date(2026, 11, 1));
    // 1 December 2026 is a Tuesday.
    expect(s.leadingBlanks).toBe(1);
    // The getter builds new cells on every read, so this array does not show later picks; the last
    // check reads s.days again.
    const days = s.days;
    expect(days).toHaveLength(31);
    expect(days.filter((d) => !d.enabled).map((d) => d.day)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
    expect(days.find((d) => d.today)?.day).toBe(19);
    // The 25th is after the last date, so the pick is ignored and the 1st stays selected.
    s.pickDay(25);
    expect(ymd(s.selected)).toEqual([2026, 12, 1]);
    s.pickDay(19);
    expect(ymd(s.selected)).toEqual([2026, 12, 19]);
    expect(s.days.filter((d) => d.selected).map((d) => d.day)).toEqual([19]);
  });

  it('names months and days in Mongolian', () => {
    expect(monthTitle(1995, 0)).toBe('1995 оны 1-р сар');
    expect(dayTitle(new Date(1995, 2, 7))).toBe('1995 оны 3-р сарын 7');
  });
});
