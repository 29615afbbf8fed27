/*
 * Checks the pure date logic behind the calendar: the weekday headings and the rows of day cells.
 * A helper prints each row as a short string, so a whole month can be compared at a glance, with
 * marks for selected and disabled days.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '@/utils/dayjs';
import type { Dayjs } from '@/utils/dayjs';
import { dayHeadings, monthWeeks } from './calendar';
import type { CalendarCell, CalendarValues } from './calendar';

/** A row as text: "." blank, the day number, "*" selected, "x" disabled. */
const show = (weeks: CalendarCell[][]) =>
  weeks.map((row) =>
    row
      .map((c) =>
        c.kind === 'blank' ? '.' : `${c.index}${c.selected ? '*' : ''}${c.disabled ? 'x' : ''}`,
      )
      .join(' '),
  );

const at = (text: string): Dayjs => dayjs(text);

// The headings follow the locale's week, and two letters are not unique: Pa stands for both Monday
// and Sunday, Cu for both Friday and Saturday.
describe('dayHeadings', () => {
  it('run Monday to Sunday with two letters of each Turkish day name', () => {
    expect(dayHeadings(at('2024-12-18T10:00:00'))).toEqual([
      'Pa',
      'Sa',
      'Ça',
      'Pe',
      'Cu',
      'Cu',
      'Pa',
    ]);
  });
});

// Blanks plus days decide the row count: September 2025 has 0 + 30 and needs five rows, the last
// with five blanks; December 2024 has 6 + 31 and needs six.
describe('monthWeeks', () => {
  it.each<[string, CalendarValues, string[]]>([
    [
      'a month starting on a Monday has no blank before day 1',
      { displayedDate: at('2025-09-15T10:00:00') },
      [
        '1 2 3 4 5 6 7',
        '8 9 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
        '29 30 . . . . .',
      ],
    ],
    [
      'a 28-day February starting on a Monday fills exactly four rows',
      { displayedDate: at('2021-02-10T10:00:00') },
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
    [
      'a 31-day month starting on a Sunday needs six rows',
      { displayedDate: at('2024-12-18T10:00:00') },
      [
        '. . . . . . 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 . . . . .',
      ],
    ],
  ])('%s', (_name, values, rows) => {
    expect(show(monthWeeks(values))).toEqual(rows);
  });

  // Grid days inherit noon from this displayed date, so the limits below fall before or after them
  // within the same day.
  const february = (extra: Partial<CalendarValues>) =>
    show(monthWeeks({ displayedDate: at('2021-02-10T12:00:00'), ...extra }));

  // Comparing exact moments would fail here: noon on the 3rd is before a start at 23:30, and noon
  // on the 7th is after an end at 00:15, yet both days belong to the range.
  it.each<[string, Partial<CalendarValues>, string[]]>([
    [
      'a range highlights its days inclusive, whatever the times of day',
      { startDate: at('2021-02-03T23:30:00'), endDate: at('2021-02-07T00:15:00') },
      ['1 2 3* 4* 5* 6* 7*', '8 9 10 11 12 13 14'],
    ],
    [
      'a start without an end highlights the start alone',
      { startDate: at('2021-02-09T08:00:00') },
      ['1 2 3 4 5 6 7', '8 9* 10 11 12 13 14'],
    ],
    [
      'a single date highlights that day',
      { date: at('2021-02-02T23:59:00') },
      ['1 2* 3 4 5 6 7', '8 9 10 11 12 13 14'],
    ],
    [
      'maxDate at a moment of a day keeps that day and disables the later ones',
      { maxDate: at('2021-02-09T00:01:00') },
      ['1 2 3 4 5 6 7', '8 9 10x 11x 12x 13x 14x'],
    ],
    [
      'minDate disables the earlier days; a disabled day in the range stays selected',
      {
        minDate: at('2021-02-04T18:00:00'),
        startDate: at('2021-02-02'),
        endDate: at('2021-02-05'),
      },
      ['1x 2*x 3*x 4* 5* 6 7', '8 9 10 11 12 13 14'],
    ],
  ])('%s', (_name, extra, firstRows) => {
    // The first two rows hold every day these cases mark or limit.
    expect(february(extra).slice(0, 2)).toEqual(firstRows);
  });

  // The limit affects the cells only; the month is still laid out in full, with all 31 days
  // present.
  it('a month after maxDate can be shown, with every day disabled', () => {
    const weeks = monthWeeks({
      displayedDate: at('2025-01-20T12:00:00'),
      maxDate: at('2024-12-20T12:00:00'),
    });
    const days = weeks.flat().filter((c) => c.kind === 'day');
    expect(days).toHaveLength(31);
    expect(days.every((c) => c.kind === 'day' && c.disabled)).toBe(true);
  });
});
