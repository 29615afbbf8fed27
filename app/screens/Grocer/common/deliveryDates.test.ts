/*
 * Checks the delivery-date helpers and `changeDate` against a clock frozen at one moment in
 * Istanbul. The fixed zone and time allow the expected strings to be written out in full, with the
 * +03:00 offset and the 41 seconds.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dayjs } from '@/utils/dayjs';
import { changeDate, type HeldRange } from '../GrocerTransaction/changeDate';
import { deliveryWindow, lastWeek, localIsoTime, rangeLabel, rowDate } from './deliveryDates';

const previousTz = process.env.TZ;
beforeAll(() => {
  // Local formatting depends on the zone: 21:30 UTC on 8 May is already 00:30 on 9 May in
  // Istanbul, which one of the row cases expects.
  process.env.TZ = 'Europe/Istanbul';
  // Only `Date` is replaced; timers keep running in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 8 May 2024, 14:30:41 in Istanbul.
  vi.setSystemTime(new Date('2024-05-08T11:30:41Z'));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = previousTz;
});

describe('delivery dates', () => {
  it('asks for eight days ago at 23:59 to today at 23:59, and labels seven days ago to today', () => {
    const { start, end } = lastWeek();
    // Seven days back gives 1 May 14:30:41, one more day gives 30 April, and then hour and minute
    // become 23:59. The seconds are not touched, hence the 41.
    expect(deliveryWindow(start, end)).toEqual({
      startDate: '2024-04-30T23:59:41+03:00',
      endDate: '2024-05-08T23:59:41+03:00',
    });
    expect(rangeLabel(start, end)).toBe('1 Mayıs 2024 - 8 Mayıs 2024');
  });

  it('asks for the day before at 23:59 up to the day at 23:59 for a one-day range', () => {
    // 2024 is a leap year, so the day before 1 March is 29 February.
    const day = dayjs('2024-03-01T09:05:07+03:00');
    expect(deliveryWindow(day, day)).toEqual({
      startDate: '2024-02-29T23:59:07+03:00',
      endDate: '2024-03-01T23:59:07+03:00',
    });
  });

  it.each([
    ['2024-05-08T21:30:00Z', '09.05.2024'],
    ['2024-01-02T08:00:00+03:00', '02.01.2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('shows %s in a row as "%s"', (value, shown) => {
    expect(rowDate(value)).toBe(shown);
  });

  it('writes local time with its offset and no fraction', () => {
    expect(localIsoTime(dayjs())).toBe('2024-05-08T14:30:41+03:00');
  });
});

describe('changeDate', () => {
  const d = (day: number) => dayjs(`2024-05-${String(day).padStart(2, '0')}T14:30:41+03:00`);
  const held: HeldRange = {
    startDate: d(1),
    endDate: d(8),
    displayedDate: d(8),
    filterDisabled: false,
  };
  // Day numbers are enough to compare, since all dates used here lie in May 2024.
  const days = (r: HeldRange) => [r.startDate.date(), r.endDate.date(), r.displayedDate.date()];

  // In the last case the new start, 12, passes the held end, 8. The two change places and the
  // filter is disabled, while the displayed day stays 8.
  it.each<[string, Parameters<typeof changeDate>[1], number[], boolean]>([
    ['merges the values it carries', { startDate: d(3), endDate: d(5) }, [3, 5, 8], false],
    ['keeps the held end for an empty one', { startDate: d(4), endDate: null }, [4, 8, 8], false],
    ['keeps everything for a month change', { displayedDate: d(20) }, [1, 8, 20], false],
    ['swaps a start after the end', { startDate: d(12), endDate: null }, [8, 12, 8], true],
  ])('%s', (_case, report, expected, disabled) => {
    const next = changeDate(held, report);
    expect(days(next)).toEqual(expected);
    expect(next.filterDisabled).toBe(disabled);
  });

  it('a later report that leaves the dates in order enables "Filtrele" again', () => {
    // The swap leaves 8 to 12, which is in order. The next report carries no start or end, so the
    // flag must be worked out afresh and not carried over.
    const swapped = changeDate(held, { startDate: d(12) });
    expect(changeDate(swapped, { displayedDate: d(1) }).filterDisabled).toBe(false);
  });
});
