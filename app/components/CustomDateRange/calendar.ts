import type { Dayjs } from '@/utils/dayjs';

/** One cell of the month grid. */
export type CalendarCell =
  { kind: 'blank' } | { kind: 'day'; index: number; selected: boolean; disabled: boolean };

/** The owner's values that the grid is drawn from. */
export interface CalendarValues {
  displayedDate: Dayjs;
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  date?: Dayjs | null;
  minDate?: Dayjs | null;
  maxDate?: Dayjs | null;
}

const WEEK = 7;

/**
 * The seven headings in the locale's week order: the first two characters of each day's full
 * name (in Turkish the week starts on Monday, "Pa").
 */
export function dayHeadings(anyDay: Dayjs): string[] {
  const weekStart = anyDay.startOf('week');
  return Array.from({ length: WEEK }, (_, position) =>
    weekStart.add(position, 'day').format('dddd').slice(0, 2),
  );
}

/** A day of the shown month: `displayedDate` with its day of the month set, time kept. */
export function dayOfMonth(displayedDate: Dayjs, index: number): Dayjs {
  return displayedDate.date(index);
}

function isSelected(day: Dayjs, v: CalendarValues): boolean {
  const { startDate, endDate, date } = v;
  if (startDate && endDate && !day.isBefore(startDate, 'day') && !day.isAfter(endDate, 'day')) {
    return true;
  }
  if (startDate && day.isSame(startDate, 'day')) return true;
  return Boolean(date && day.isSame(date, 'day'));
}

function isDisabled(day: Dayjs, v: CalendarValues): boolean {
  if (v.minDate && day.isBefore(v.minDate, 'day')) return true;
  return Boolean(v.maxDate && day.isAfter(v.maxDate, 'day'));
}

/**
 * The week rows of the shown month, each of seven cells: blanks before the first day up to
 * its place in the locale's week, and blanks after the last day to fill its row.
 */
export function monthWeeks(v: CalendarValues): CalendarCell[][] {
  const first = v.displayedDate.date(1);
  const days = v.displayedDate.daysInMonth();
  const offset = first.diff(first.startOf('week'), 'day');
  const weeks: CalendarCell[][] = [];
  let row: CalendarCell[] = Array.from({ length: offset }, () => ({ kind: 'blank' }));
  for (let d = 1; d <= days; d += 1) {
    const day = dayOfMonth(v.displayedDate, d);
    row.push({ kind: 'day', index: d, selected: isSelected(day, v), disabled: isDisabled(day, v) });
    if ((d + offset) % WEEK === 0 || d === days) {
      while (row.length < WEEK) row.push({ kind: 'blank' });
      weeks.push(row);
      row = [];
    }
  }
  return weeks;
}
