/*
 * Shows a calendar dialog for choosing a birthday and hands the chosen date back to its caller as
 * a promise. One mutable state object holds the mode, the month in view and the selected date; the
 * year, month and day grids draw from it and send taps back to it. Since React cannot see that
 * object change, it is given a redraw callback when created. Closing the route settles the dialog:
 * the confirm button passes the selected date, the cancel button passes nothing.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { _navKey } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { ChevronDownIcon, ChevronRightIcon } from '../ui/icons';
import { ChevronLeftIcon } from '../ui/screenIcons';
import styles from './DatePicker.module.css';
import { _DatePickerState, dayTitle, monthTitle, weekdayLetters } from './datePickerState';

/** The first birthday the calendar offers. */
export const firstBirthDate = () => new Date(1940, 0, 1);

/**
 * Mounted anew whenever the mode turns to years, because the picker swaps component types in its
 * body; the scroll effect therefore runs on each such opening and not on redraws in between.
 */
function YearGrid({ state }: { state: _DatePickerState }) {
  const grid = useRef<HTMLDivElement>(null);
  // Attached to one button at most, the one whose year equals the selected year; it stays null
  // when the list does not hold that year.
  const chosen = useRef<HTMLButtonElement>(null);
  // Opens with the chosen year in the middle, without scrolling anything around the grid.
  useLayoutEffect(() => {
    const g = grid.current;
    const c = chosen.current;
    // Half the free height goes above the button: at offsetTop 1000, with a 300 high grid and a 40
    // high button, scrollTop is 1000 - 130 = 870. offsetTop counts from the nearest positioned
    // ancestor, so the centring relies on the grid being that ancestor. Near either end the
    // browser limits the scroll, and without a chosen button the grid stays at its top.
    if (g && c) g.scrollTop = c.offsetTop - (g.clientHeight - c.offsetHeight) / 2;
  }, []);
  const selectedYear = state.selected.getFullYear();
  return (
    <div ref={grid} className={styles.years}>
      {state.years.map((year) => (
        <button
          key={year}
          ref={year === selectedYear ? chosen : undefined}
          type="button"
          className={styles.year}
          data-selected={year === selectedYear || undefined}
          aria-pressed={year === selectedYear}
          onClick={() => state.pickYear(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/**
 * Months outside the allowed range are expected to arrive with enabled false; they stay visible as
 * disabled buttons, so the grid keeps its shape.
 */
function MonthList({ state }: { state: _DatePickerState }) {
  return (
    <div className={styles.months}>
      {state.months.map((cell) => (
        <button
          key={cell.month}
          type="button"
          className={styles.year}
          disabled={!cell.enabled}
          data-selected={cell.selected || undefined}
          aria-pressed={cell.selected}
          onClick={() => state.pickMonth(cell.month)}
        >
          {cell.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Empty spans push day 1 under its weekday: with leadingBlanks 3, it lands in the fourth cell
 * after the weekday row. The letters double as React keys, so they must differ from one another.
 */
function MonthGrid({ state }: { state: _DatePickerState }) {
  return (
    <div className={styles.month}>
      {weekdayLetters.map((letter) => (
        <span key={letter} className={styles.weekday}>
          {letter}
        </span>
      ))}
      {Array.from({ length: state.leadingBlanks }, (_, i) => (
        <span key={`blank${i}`} />
      ))}
      {state.days.map((cell) => (
        <button
          key={cell.day}
          type="button"
          className={styles.day}
          disabled={!cell.enabled}
          data-selected={cell.selected || undefined}
          data-today={cell.today || undefined}
          aria-pressed={cell.selected}
          onClick={() => state.pickDay(cell.day)}
        >
          {cell.day}
        </button>
      ))}
    </div>
  );
}

/** The birthday calendar: it opens on the years, then the months; only a tap on a day, then "Сонгох", picks. */
export function DatePicker({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const route = useRoute();
  // The count itself is not read; raising it is just a way to make React draw again after the
  // state object has changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, on the first draw. Later changes to initial, first or last do not reach it, so a
  // new range needs a newly mounted picker.
  const [state] = useState(() => new _DatePickerState(initial, first, last, redraw));
  const days = state.mode === 'day';
  return (
    <div className={styles.picker}>
      <p className={styles.help} data-dialog-title>
        Төрсөн өдөр
      </p>
      <p className={styles.headline}>{dayTitle(state.selected)}</p>
      <div className={styles.bar}>
        <button type="button" className={styles.modeButton} aria-expanded={!days} onClick={() => state.toggleMode()}>
          {state.mode === 'month' ? `${state.viewYear} он` : monthTitle(state.viewYear, state.viewMonth)}
          <ChevronDownIcon size={18} className={days ? styles.modeChevron : `${styles.modeChevron} ${styles.open}`} />
        </button>
        {days && (
          <span className={styles.arrows}>
            <button type="button" className={styles.arrow} aria-label="Өмнөх сар" disabled={!state.canPrev} onClick={() => state.prevMonth()}>
              <ChevronLeftIcon size={20} />
            </button>
            <button type="button" className={styles.arrow} aria-label="Дараах сар" disabled={!state.canNext} onClick={() => state.nextMonth()}>
              <ChevronRightIcon size={20} />
            </button>
          </span>
        )}
      </div>
      <div className={styles.body}>
        {days ? <MonthGrid state={state} /> : state.mode === 'month' ? <MonthList state={state} /> : <YearGrid state={state} />}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => route.close()}>
          Болих
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => route.close(state.selected)}>
          Сонгох
        </button>
      </div>
    </div>
  );
}

/** Asks for a birthday between 1 January 1940 and today; undefined when cancelled. */
export async function showBirthdayPicker(initial: Date): Promise<Date | undefined> {
  // The upper limit is taken at the moment of the call, so an app left open past midnight offers
  // the new day the next time the dialog opens.
  const picked = await _navKey.current?.showDialog<Date>(<DatePicker initial={initial} first={firstBirthDate()} last={new Date()} />);
  // Cancelling gives undefined, and so does having no navigator; the instanceof test also keeps
  // out a result that is not a Date.
  return picked instanceof Date ? picked : undefined;
}
