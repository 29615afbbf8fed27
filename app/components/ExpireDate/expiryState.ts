import { dayjs } from '@/utils/dayjs';
import type { Dayjs } from '@/utils/dayjs';

/**
 * Where a last date stands: current with the days left (null when the date cannot be read),
 * or past, with the date written out.
 */
export type ExpiryState =
  { kind: 'current'; daysLeft: number | null } | { kind: 'past'; written: string };

const DAY_MS = 86_400_000;

/**
 * A number is a day count as it stands; anything else is read as a local date and time. A
 * date is past only once its calendar month is over, so a day gone by earlier this month still
 * counts as current, with 0 or fewer days left.
 */
export function expiryState(
  date: string | number | null | undefined,
  now: Dayjs = dayjs(),
): ExpiryState {
  if (typeof date === 'number') return { kind: 'current', daysLeft: date };
  const when = date == null ? null : dayjs(date);
  if (!when?.isValid()) return { kind: 'current', daysLeft: null };
  const earlierMonth =
    when.year() < now.year() || (when.year() === now.year() && when.month() < now.month());
  if (earlierMonth) return { kind: 'past', written: when.format('DD.MM.YYYY') };
  return { kind: 'current', daysLeft: Math.floor((when.valueOf() - now.valueOf()) / DAY_MS) + 1 };
}
