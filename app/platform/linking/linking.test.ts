/*
 * Drives `openURL` with a substitute opener and log sink, so a case can compare the returned
 * boolean with what was handed on. Separate cases look at the refusal log and at the default
 * opener, and `allowedSchemes` is tested directly with the production flag as an argument. The
 * opener and the sink are module-wide, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import type { LogField } from '@/utils/logger';
import { allowedSchemes, openURL, setUrlOpener } from './index';
import type { OpenUrlOptions } from './index';

afterEach(() => {
  setUrlOpener(null);
  setLogSink();
});

/**
 * The returned arrays fill up while `openURL` runs, so read them after the call. A log entry
 * becomes one flat array with its tag first; the level is dropped.
 */
function capture() {
  const opened: string[] = [];
  const logs: LogField[][] = [];
  setUrlOpener((url) => opened.push(url));
  setLogSink((_level, tag, fields) => logs.push([tag, ...fields]));
  return { opened, logs };
}

describe('openURL', () => {
  // The third column is the exact string the opener must get, or null for a refusal. Accepted web
  // addresses arrive normalised: the padded http one loses its spaces and gains a final slash.
  it.each<[string, OpenUrlOptions | undefined, string | null]>([
    ['https://kavarno.com.tr/kampanya', undefined, 'https://kavarno.com.tr/kampanya'],
    ['  http://kavarno.com.tr  ', undefined, 'http://kavarno.com.tr/'],
    ['HTTPS://Kavarno.com.tr/a?b=1', undefined, 'https://kavarno.com.tr/a?b=1'],
    ['tel:+905551234567', undefined, null],
    ['tel:+905551234567', { allow: ['tel:'] }, 'tel:+905551234567'],
    ['mailto:destek@kavarno.com.tr', { allow: ['tel:'] }, null],
    ['mailto:destek@kavarno.com.tr', { allow: ['mailto:'] }, 'mailto:destek@kavarno.com.tr'],
    ['telprompt:08501234567', undefined, null],
    ['telprompt:08501234567', { allow: ['telprompt:'] }, 'telprompt:08501234567'],
    ['whatsapp://send?text=merhaba&phone=905550000000', { allow: ['tel:'] }, null],
    [
      'whatsapp://send?text=merhaba&phone=905550000000',
      { allow: ['whatsapp:'] },
      'whatsapp://send?text=merhaba&phone=905550000000',
    ],
    ['javascript:alert(1)', { allow: ['tel:', 'mailto:'] }, null],
    [' JaVaScRiPt:alert(1)', undefined, null],
    ['data:text/html,<script>alert(1)</script>', undefined, null],
    ['file:///etc/passwd', undefined, null],
    ['kavarnovelmoloyaltyapp://Gifts', undefined, null],
    ['/relative/path', undefined, null],
    ['', undefined, null],
  ])('%j with %j', (url, options, expected) => {
    const { opened } = capture();
    expect(openURL(url, options)).toBe(expected !== null);
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });

  it('logs a refusal by its scheme only, never the address', () => {
    const { logs } = capture();
    openURL('javascript:fetch("https://x/?t=SECRET")');
    expect(logs).toEqual([['OPEN_URL_REFUSED', 'javascript:']]);
  });

  it('opens in a new tab without access to the app window', () => {
    // `window.open` returns null when given `noopener`, so the true result below must not depend
    // on a window handle.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(openURL('https://kavarno.com.tr/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://kavarno.com.tr/', '_blank', 'noopener');
  });
});

describe('allowedSchemes', () => {
  // The order of the expected schemes counts: web schemes first, then the extras as given.
  it.each<[boolean, readonly ('tel:' | 'mailto:')[], string[]]>([
    [true, [], ['https:']],
    [true, ['tel:', 'mailto:'], ['https:', 'tel:', 'mailto:']],
    [false, [], ['https:', 'http:']],
    [false, ['mailto:'], ['https:', 'http:', 'mailto:']],
  ])('production %s with %j', (production, extra, expected) => {
    expect(allowedSchemes(production, extra)).toEqual(expected);
  });
});
