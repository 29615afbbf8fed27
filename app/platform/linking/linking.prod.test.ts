/*
 * Checks that with the production flag set, plain http is refused whatever extras are passed,
 * while https and the listed extra schemes reach the opener.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { openURL, setUrlOpener } from './index';

// Hoisted above the imports, so the flag is already set when `./index` loads.
vi.hoisted(() => {
  vi.stubEnv('KAVARNO_IS_PROD', 'true');
});

afterEach(() => setUrlOpener(null));

it.each<[string, ('tel:' | 'mailto:')[], boolean]>([
  ['https://kavarno.com.tr/kampanya', [], true],
  ['http://kavarno.com.tr/kampanya', [], false],
  ['HTTP://kavarno.com.tr', [], false],
  ['tel:+905551234567', ['tel:'], true],
  ['mailto:destek@kavarno.com.tr', ['mailto:'], true],
  ['http://kavarno.com.tr', ['tel:', 'mailto:'], false],
])('a production build opens %j (extras %j): %s', (url, allow, opens) => {
  const opened: string[] = [];
  setUrlOpener((u) => opened.push(u));
  expect(openURL(url, { allow })).toBe(opens);
  expect(opened).toHaveLength(opens ? 1 : 0);
});
