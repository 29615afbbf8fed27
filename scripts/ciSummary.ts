/**
 * Prints one line, "N passed, N failed", from the Vitest and Playwright JSON reports, so a run
 * that executed no test is visible. Exits non-zero when anything failed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Counts {
  passed: number;
  failed: number;
}

/**
 * An absent report and one that does not parse both give null, which the counters turn into zeros.
 */
function readJson(path: string): unknown {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export function vitestCounts(report: unknown): Counts {
  const r = report as { numPassedTests?: number; numFailedTests?: number } | null;
  return { passed: r?.numPassedTests ?? 0, failed: r?.numFailedTests ?? 0 };
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed. Errors outside any test
 * are added to the failures: 2 unexpected and 1 error give 3.
 */
export function playwrightCounts(report: unknown): Counts {
  const r = report as {
    stats?: { expected?: number; unexpected?: number; flaky?: number };
    errors?: unknown[];
  } | null;
  const stats = r?.stats;
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: (stats?.unexpected ?? 0) + (r?.errors?.length ?? 0),
  };
}

function main(): void {
  const dir = process.argv[2] ?? '.reports';
  const v = vitestCounts(readJson(join(dir, 'vitest.json')));
  const p = playwrightCounts(readJson(join(dir, 'playwright.json')));
  const passed = v.passed + p.passed;
  const failed = v.failed + p.failed;
  console.log(`${passed} passed, ${failed} failed`);
  // Setting the code, rather than calling `process.exit`, lets pending output finish first.
  if (failed > 0) process.exitCode = 1;
}

// Runs only when started as a script, so the tests can import the counters without printing. The
// argument may be a relative path, hence `resolve` before comparing URLs.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
