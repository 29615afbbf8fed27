import type { Dayjs } from '@/utils/dayjs';

/** What the history holds of the picker. */
export interface HeldRange {
  startDate: Dayjs;
  endDate: Dayjs;
  displayedDate: Dayjs;
  /** "Filtrele" is disabled while a report left the two dates the wrong way round. */
  filterDisabled: boolean;
}

/** A picker report: any of the three dates, a missing or empty one keeping the held value. */
export interface RangeReport {
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  displayedDate?: Dayjs | null;
}

/**
 * Merges a picker report. A start after the end swaps the two and disables "Filtrele" until a
 * report leaves them in order.
 */
export function changeDate(held: HeldRange, report: RangeReport): HeldRange {
  const startDate = report.startDate ?? held.startDate;
  const endDate = report.endDate ?? held.endDate;
  const displayedDate = report.displayedDate ?? held.displayedDate;
  if (startDate.isAfter(endDate)) {
    return { startDate: endDate, endDate: startDate, displayedDate, filterDisabled: true };
  }
  return { startDate, endDate, displayedDate, filterDisabled: false };
}
