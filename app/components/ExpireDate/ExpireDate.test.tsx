/*
 * Checks first the state worked out from a date, then the text and colour the label draws from it.
 * Both parts count from the same moment, 20 December 2024 at noon: expiryState gets it as an
 * argument, while the component takes no such argument and needs the system clock set.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayjs } from '@/utils/dayjs';
import { cssValue } from '../../../test/cssValue';
import { ExpireDate } from './ExpireDate';
import { expiryState } from './expiryState';

/**
 * The component's #e1261c and #878282 as computed styles give them: e1 is 225, 26 is 38, 1c is 28.
 */
const RED = 'rgb(225, 38, 28)';
const GREY = 'rgb(135, 130, 130)';

// 20 December 2024, 12:00 local time.
const NOW = new Date(2024, 11, 20, 12, 0, 0);

describe('expiryState', () => {
  const now = dayjs(NOW);
  // The expected counts are whole days rounded down, plus one: 6 hours ahead gives 1, exactly 24
  // hours gives 2, and 4 hours ago gives 0. A date turns past only before the first instant of the
  // current month, so earlier days of December stay current with negative counts.
  it.each<[string, string | number | null | undefined, ReturnType<typeof expiryState>]>([
    ['a number is a day count', 5, { kind: 'current', daysLeft: 5 }],
    ['later today', '2024-12-20T18:00:00', { kind: 'current', daysLeft: 1 }],
    ['exactly 24 hours ahead', '2024-12-21T12:00:00', { kind: 'current', daysLeft: 2 }],
    ['early next month', '2025-01-05T10:00:00', { kind: 'current', daysLeft: 16 }],
    ['late next month', '2025-01-31T23:00:00', { kind: 'current', daysLeft: 43 }],
    ['earlier today', '2024-12-20T08:00:00', { kind: 'current', daysLeft: 0 }],
    ['earlier this month', '2024-12-05T09:00:00', { kind: 'current', daysLeft: -15 }],
    ['first instant of this month', '2024-12-01T00:00:00', { kind: 'current', daysLeft: -19 }],
    ['last month', '2024-11-30T23:59:00', { kind: 'past', written: '30.11.2024' }],
    ['a later month of last year', '2023-12-25T10:00:00', { kind: 'past', written: '25.12.2023' }],
    ['single digits get a leading zero', '2024-03-05', { kind: 'past', written: '05.03.2024' }],
    ['unreadable text', 'yarın', { kind: 'current', daysLeft: null }],
    ['no date', undefined, { kind: 'current', daysLeft: null }],
  ])('%s', (_name, date, expected) => {
    expect(expiryState(date, now)).toEqual(expected);
  });
});

describe('ExpireDate', () => {
  // Must run before each render, or the day counts would depend on the day the tests are run.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without oldType the date is shown as given and only the colour follows the state. Unreadable
  // text has no day count but still counts as current, so it is red.
  it.each<[string | number, boolean, string, string]>([
    ['2025-01-05T10:00:00', false, '2025-01-05T10:00:00', RED],
    ['2024-11-30T10:00:00', false, '2024-11-30T10:00:00', GREY],
    ['2024-12-05T10:00:00', false, '2024-12-05T10:00:00', RED],
    [5, false, '5', RED],
    ['2025-01-05T10:00:00', true, 'Son 16 Gün', RED],
    ['2024-11-30T10:00:00', true, '30.11.2024', GREY],
    [5, true, 'Son 5 Gün', RED],
    ['yarın', true, 'yarın', RED],
  ])('%s with oldType %s reads "%s"', (date, oldType, text, color) => {
    const { container } = render(<ExpireDate date={date} oldType={oldType} />);
    const el = container.firstElementChild!;
    expect(el.textContent).toBe(text);
    expect(cssValue(el, 'color')).toBe(color);
  });

  // The label style's 700 overrides the weight of 600 passed to Text, and the caller's style comes
  // last, so its colour replaces the red.
  it('draws bold Nunito at 15 and lets the caller style win', () => {
    const { container } = render(
      <ExpireDate date="2025-01-05T10:00:00" style={{ color: '#ffffff', fontSize: 12 }} />,
    );
    const el = container.firstElementChild!;
    expect(cssValue(el, 'font-family')).toBe('Nunito-Bold');
    expect(cssValue(el, 'font-weight')).toBe('700');
    expect(cssValue(el, 'color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(el, 'font-size')).toBe('12px');
  });
});
