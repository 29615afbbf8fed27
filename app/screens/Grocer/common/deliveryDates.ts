import { dayjs, type Dayjs } from '@/utils/dayjs';

/** A delivery window as the store API takes it. */
export interface DeliveryWindow {
  startDate: string;
  endDate: string;
}

/** The local date-time with its offset and no fraction: "2024-05-08T23:59:41+03:00". */
export function localIsoTime(date: Dayjs): string {
  return date.format('YYYY-MM-DDTHH:mm:ssZ');
}

const endOfDay = (date: Dayjs) => date.hour(23).minute(59);

/**
 * The window of the days `start` to `end`: the day before `start` at 23:59 up to `end` at
 * 23:59, seconds as the dates hold them.
 */
export function deliveryWindow(start: Dayjs, end: Dayjs): DeliveryWindow {
  return {
    startDate: localIsoTime(endOfDay(start.subtract(1, 'day'))),
    endDate: localIsoTime(endOfDay(end)),
  };
}

/** The first range of the history: seven days ago, at this time of day, to now. */
export function lastWeek(now: Dayjs = dayjs()): { start: Dayjs; end: Dayjs } {
  return { start: now.subtract(7, 'day'), end: now };
}

/** A delivery row's date: "08.05.2024"; empty for a date that cannot be read. */
export function rowDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** The range label: "1 Mayıs 2024 - 8 Mayıs 2024". */
export function rangeLabel(start: Dayjs, end: Dayjs): string {
  return `${start.format('D MMMM YYYY')} - ${end.format('D MMMM YYYY')}`;
}
