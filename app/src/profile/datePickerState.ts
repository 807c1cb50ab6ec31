// The birthday calendar's state: it opens on the years, a year leads to its twelve
// months, a month to its days, and only days between the first and last date can be chosen.

export type PickerMode = 'year' | 'month' | 'day';

export interface MonthCell {
  /** 0 for January. */
  readonly month: number;
  readonly label: string;
  readonly enabled: boolean;
  readonly selected: boolean;
}

export interface DayCell {
  readonly day: number;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly today: boolean;
}

/** Monday first, as calendars in Mongolia are laid out. */
export const weekdayLetters = ['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня'] as const;

export function monthTitle(year: number, month: number): string {
  return `${year} оны ${month + 1}-р сар`;
}

export function dayTitle(date: Date): string {
  return `${date.getFullYear()} оны ${date.getMonth() + 1}-р сарын ${date.getDate()}`;
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class _DatePickerState {
  readonly first: Date;
  readonly last: Date;
  mode: PickerMode = 'year';
  selected: Date;
  viewYear: number;
  /** 0 for January. */
  viewMonth: number;
  readonly #redraw: () => void;

  constructor(initial: Date, first: Date, last: Date, redraw: () => void) {
    this.first = midnight(first);
    this.last = midnight(last);
    this.selected = this.#clamp(midnight(initial));
    this.viewYear = this.selected.getFullYear();
    this.viewMonth = this.selected.getMonth();
    this.#redraw = redraw;
  }

  get years(): number[] {
    const from = this.first.getFullYear();
    return Array.from({ length: this.last.getFullYear() - from + 1 }, (_, i) => from + i);
  }

  /** The same birthday in that year (28 February for a 29th), then the year's months. */
  pickYear(year: number): void {
    this.#pick(year, this.selected.getMonth());
    this.mode = 'month';
    this.#redraw();
  }

  /** The months of the year on view, those wholly outside the range disabled. */
  get months(): MonthCell[] {
    return Array.from({ length: 12 }, (_, month) => ({
      month,
      label: `${month + 1}-р сар`,
      enabled: new Date(this.viewYear, month + 1, 0) >= this.first && new Date(this.viewYear, month, 1) <= this.last,
      selected: this.selected.getFullYear() === this.viewYear && this.selected.getMonth() === month,
    }));
  }

  /** The same day in that month where it can, then that month's days. */
  pickMonth(month: number): void {
    this.#pick(this.viewYear, month);
    this.mode = 'day';
    this.#redraw();
  }

  toggleMode(): void {
    this.mode = this.mode === 'day' ? 'year' : 'day';
    this.#redraw();
  }

  #pick(year: number, month: number): void {
    const day = Math.min(this.selected.getDate(), daysIn(year, month));
    this.selected = this.#clamp(new Date(year, month, day));
    this.#view(this.selected);
  }

  get canPrev(): boolean {
    return new Date(this.viewYear, this.viewMonth, 1) > this.first;
  }

  get canNext(): boolean {
    return new Date(this.viewYear, this.viewMonth + 1, 1) <= this.last;
  }

  prevMonth(): void {
    if (this.canPrev) this.#shiftView(-1);
  }

  nextMonth(): void {
    if (this.canNext) this.#shiftView(1);
  }

  /** Empty cells before the 1st, Monday first. */
  get leadingBlanks(): number {
    return (new Date(this.viewYear, this.viewMonth, 1).getDay() + 6) % 7;
  }

  get days(): DayCell[] {
    return Array.from({ length: daysIn(this.viewYear, this.viewMonth) }, (_, i) => {
      const date = new Date(this.viewYear, this.viewMonth, i + 1);
      return {
        day: i + 1,
        enabled: date >= this.first && date <= this.last,
        selected: sameDay(date, this.selected),
        today: sameDay(date, this.last),
      };
    });
  }

  pickDay(day: number): void {
    const date = new Date(this.viewYear, this.viewMonth, day);
    if (date < this.first || date > this.last) return;
    this.selected = date;
    this.#redraw();
  }

  #shiftView(months: number): void {
    this.#view(new Date(this.viewYear, this.viewMonth + months, 1));
    this.#redraw();
  }

  #view(date: Date): void {
    this.viewYear = date.getFullYear();
    this.viewMonth = date.getMonth();
  }

  #clamp(date: Date): Date {
    return date < this.first ? this.first : date > this.last ? this.last : date;
  }
}
