// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playwrightCounts, vitestCounts } from './ciSummary';

describe('CI summary counts', () => {
  // `null` stands for a report that could not be read, and counts as zero.
  it.each([
    [null, { passed: 0, failed: 0 }],
    [
      { numPassedTests: 7, numFailedTests: 1 },
      { passed: 7, failed: 1 },
    ],
  ])('vitest report %j', (report, expected) => {
    expect(vitestCounts(report)).toEqual(expected);
  });

  // A flaky test counts as passed, so 3 expected and 1 flaky give 4. A failed setup runs no test
  // and appears only under `errors`, yet must count as a failure.
  it.each([
    [null, { passed: 0, failed: 0 }],
    [{ stats: { expected: 3, unexpected: 2, flaky: 1 } }, { passed: 4, failed: 2 }],
    [
      { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'setup failed' }] },
      { passed: 0, failed: 1 },
    ],
  ])('playwright report %j', (report, expected) => {
    expect(playwrightCounts(report)).toEqual(expected);
  });
});
