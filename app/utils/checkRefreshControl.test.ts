/*
 * Runs the throttle on a faked clock: the tests move the time to offsets from `T0` and look at
 * which calls are let through. The accepted times live in the shared `refreshControls` map, so it
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRefreshControl, refreshControls, RefreshThrottleKeys } from './checkRefreshControl';

const T0 = Date.UTC(2024, 2, 1, 7, 0, 0);

beforeEach(() => {
  refreshControls.clear();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** Calls at the given offsets (ms from T0); what each call answered. */
function answers(seconds: unknown, offsets: number[], key = 'k'): boolean[] {
  return offsets.map((ms) => {
    vi.setSystemTime(T0 + ms);
    return checkRefreshControl(key, seconds as string);
  });
}

describe('checkRefreshControl', () => {
  // A missing setting means a limit of 0, and the comparison is strict: a second call at 0 ms is
  // refused (0 > 0), one at 1 ms passes (0.001 > 0). "abc" reads as NaN, and no elapsed time
  // compares greater than NaN.
  it.each<[string, unknown, number[], boolean[]]>([
    [
      '60 s: first passes, 30 s later refused, 61 s after the first passes',
      60,
      [0, 30_000, 61_000],
      [true, false, true],
    ],
    [
      '60 s: exactly 60 s after an accepted call is refused',
      60,
      [0, 60_000, 60_001],
      [true, false, true],
    ],
    ['"60" as text reads the same', '60', [0, 30_000, 61_000], [true, false, true]],
    ['"90s" reads its leading digits', '90s', [0, 61_000, 90_001], [true, false, true]],
    [
      'a missing setting passes every call 1 ms apart',
      undefined,
      [0, 0, 1, 2],
      [true, false, true, true],
    ],
    ['an empty setting too', '', [0, 1, 1], [true, true, false]],
    [
      'a setting that is not a number passes only the first call',
      'abc',
      [0, 1, 3_600_000],
      [true, false, false],
    ],
  ])('%s', (_case, seconds, offsets, expected) => {
    expect(answers(seconds, offsets)).toEqual(expected);
  });

  it('does not let refused calls move the next allowed moment', () => {
    expect(answers(60, [0, 59_000, 60_500])).toEqual([true, false, true]);
    // Had the refused call at 59 s been recorded, the one at 60.5 s would come only 1.5 s after it
    // and be refused.
    expect(refreshControls.get('k')).toBe(T0 + 60_500);
  });

  it('throttles keys independently', () => {
    vi.setSystemTime(T0);
    expect(checkRefreshControl(RefreshThrottleKeys.configForceLogout, 60)).toBe(true);
    expect(checkRefreshControl(RefreshThrottleKeys.consumerBasedForceLogout, 60)).toBe(true);
    vi.setSystemTime(T0 + 10_000);
    expect(checkRefreshControl(RefreshThrottleKeys.configForceLogout, 60)).toBe(false);
    expect(checkRefreshControl(RefreshThrottleKeys.gifts, 60)).toBe(true);
  });
});
