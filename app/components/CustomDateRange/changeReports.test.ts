/*
 * Checks the pure functions that turn day taps, preset choices and closing into change reports.
 * Each report holds only the fields that change, so the tests compare whole reports: a missing
 * field and a field set to null mean different things. The functions keep no state, so a test of
 * several taps has to carry the selecting flag and the start date from one call to the next, as an
 * owner would.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '@/utils/dayjs';
import type { Dayjs } from '@/utils/dayjs';
import { closeReport, dayTapStep, presetStep } from './changeReports';
import type { DateRangeChange, ReportStep } from './changeReports';

const FMT = 'YYYY-MM-DD HH:mm:ss.SSS';

/** A report with its dates as texts, so that tables read plainly. */
function plain(step: ReportStep): Record<string, unknown> {
  // The step's own flag and a `selecting` field inside the report are separate values. The
  // "report." prefix below keeps them apart, so Today in range mode can show both.
  const out: Record<string, unknown> = { selecting: step.selecting };
  for (const [key, value] of Object.entries(step.report as Record<string, unknown>)) {
    // Milliseconds are part of the text because the end of a week or month is 23:59:59.999; a
    // coarser format would hide them. A null passes through unchanged.
    out[`report.${key}`] = dayjs.isDayjs(value) ? value.format(FMT) : value;
  }
  return out;
}

/**
 * Date counts months from zero, so 11 is December. The 09:30 shows that a tapped day is reported
 * with its time of day, not cut to midnight.
 */
const december = (day: number) => dayjs(new Date(2024, 11, day, 9, 30));

describe('dayTapStep', () => {
  it('range: 10, then 5, then 12, then 15', () => {
    let selecting = false;
    let startDate: Dayjs | null = null;
    const steps = [10, 5, 12, 15].map((day) => {
      const step = dayTapStep(december(day), { range: true, selecting, startDate });
      selecting = step.selecting;
      // Undefined means the report leaves the start alone, while null would clear it. After the
      // tap on 12 the start therefore stays at 5.
      if (step.report.startDate !== undefined) startDate = step.report.startDate;
      return plain(step);
    });
    expect(steps).toEqual([
      {
        selecting: true,
        'report.date': null,
        'report.endDate': null,
        'report.startDate': '2024-12-10 09:30:00.000',
      },
      { selecting: true, 'report.startDate': '2024-12-05 09:30:00.000' },
      { selecting: false, 'report.endDate': '2024-12-12 09:30:00.000' },
      {
        selecting: true,
        'report.date': null,
        'report.endDate': null,
        'report.startDate': '2024-12-15 09:30:00.000',
      },
    ]);
  });

  it('range: the start day tapped again while selecting ends a one-day range', () => {
    const start = dayjs(new Date(2024, 11, 10, 18, 0));
    // 09:30 is an earlier instant than the 18:00 start, but the comparison is by day, so the tap
    // counts as the start day and ends the range. Compared by instant, it would move the start
    // instead.
    const step = dayTapStep(december(10), { range: true, selecting: true, startDate: start });
    expect(plain(step)).toEqual({ selecting: false, 'report.endDate': '2024-12-10 09:30:00.000' });
  });

  it('single date: the day, with the range cleared', () => {
    const step = dayTapStep(december(3), { range: false, selecting: false });
    expect(plain(step)).toEqual({
      selecting: false,
      'report.date': '2024-12-03 09:30:00.000',
      'report.startDate': null,
      'report.endDate': null,
    });
  });
});

describe('presetStep', () => {
  // Wednesday 18 December 2024, 15:30.
  const now = dayjs(new Date(2024, 11, 18, 15, 30));
  it.each<[string, Parameters<typeof presetStep>[0], boolean, Record<string, unknown>]>([
    [
      'Today in range mode starts a range',
      'today',
      true,
      {
        selecting: true,
        'report.date': null,
        'report.startDate': '2024-12-18 15:30:00.000',
        'report.endDate': null,
        'report.selecting': true,
        'report.displayedDate': '2024-12-18 15:30:00.000',
      },
    ],
    [
      'Today in single-date mode picks today',
      'today',
      false,
      {
        selecting: false,
        'report.date': '2024-12-18 15:30:00.000',
        'report.startDate': null,
        'report.endDate': null,
        'report.displayedDate': '2024-12-18 15:30:00.000',
      },
    ],
    [
      'This Week runs Monday to Sunday',
      'week',
      true,
      {
        selecting: false,
        'report.date': null,
        'report.startDate': '2024-12-16 00:00:00.000',
        'report.endDate': '2024-12-22 23:59:59.999',
        'report.displayedDate': '2024-12-18 15:30:00.000',
      },
    ],
    [
      'This Month runs from the first to the last instant of the month',
      'month',
      true,
      {
        selecting: false,
        'report.date': null,
        'report.startDate': '2024-12-01 00:00:00.000',
        'report.endDate': '2024-12-31 23:59:59.999',
        'report.displayedDate': '2024-12-18 15:30:00.000',
      },
    ],
  ])('%s', (_name, preset, range, expected) => {
    // 18 December 2024 is a Wednesday, so a Monday-based week gives 16 to 22; a Sunday-based
    // locale would give 15 to 21 and fail here.
    expect(plain(presetStep(preset, now, range))).toEqual(expected);
  });
});

describe('closeReport', () => {
  it.each<[string, Dayjs | null, Dayjs | null, DateRangeChange | null]>([
    ['a started range becomes a one-day range', december(10), null, { endDate: december(10) }],
    ['a whole range reports nothing', december(10), december(12), null],
  ])('%s', (_name, start, end, expected) => {
    expect(closeReport(start, end)).toEqual(expected);
  });
});
