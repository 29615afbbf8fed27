import { dayjs } from './dayjs';

/** The phone's local time with seconds and its UTC offset: 2024-02-29T18:30:00+03:00. */
export function localTimeWithOffset(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}
