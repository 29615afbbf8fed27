import type { Dayjs } from '@/utils/dayjs';

/**
 * A change report: only the fields that change; a field present with null asks the owner to
 * clear that value.
 */
export interface DateRangeChange {
  date?: Dayjs | null;
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  displayedDate?: Dayjs;
  selecting?: boolean;
}

/** A report with the picker's own selecting state after it. */
export interface ReportStep {
  report: DateRangeChange;
  selecting: boolean;
}

export type Preset = 'today' | 'week' | 'month';

/**
 * A tapped day. In range mode the first tap starts a range; while selecting, a day before the
 * start moves the start, and the start itself or any later day ends the range.
 */
export function dayTapStep(
  day: Dayjs,
  mode: { range: boolean; selecting: boolean; startDate?: Dayjs | null },
): ReportStep {
  if (!mode.range) {
    return { report: { date: day, startDate: null, endDate: null }, selecting: mode.selecting };
  }
  if (!mode.selecting) {
    return { report: { date: null, endDate: null, startDate: day }, selecting: true };
  }
  if (mode.startDate && day.isBefore(mode.startDate, 'day')) {
    return { report: { startDate: day }, selecting: true };
  }
  return { report: { endDate: day }, selecting: false };
}

/** A quick choice, counted from `now` in the locale's week and month. */
export function presetStep(preset: Preset, now: Dayjs, range: boolean): ReportStep {
  if (preset === 'today') {
    if (range) {
      return {
        report: { date: null, startDate: now, endDate: null, selecting: true, displayedDate: now },
        selecting: true,
      };
    }
    return {
      report: { date: now, startDate: null, endDate: null, displayedDate: now },
      selecting: false,
    };
  }
  const unit = preset === 'week' ? 'week' : 'month';
  return {
    report: {
      date: null,
      startDate: now.startOf(unit),
      endDate: now.endOf(unit),
      displayedDate: now,
    },
    selecting: false,
  };
}

/** Closing with a started range makes it a one-day range; null when nothing is to report. */
export function closeReport(
  startDate: Dayjs | null | undefined,
  endDate: Dayjs | null | undefined,
): DateRangeChange | null {
  if (endDate) return null;
  return { endDate: startDate ?? null };
}
