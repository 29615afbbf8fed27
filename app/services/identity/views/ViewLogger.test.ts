import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { ViewLogger } from './ViewLogger';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((level, tag, fields) => lines.push([level, tag, ...fields.map(String)].join(' ')));
});
afterEach(() => {
  ViewLogger.setLevel('VERBOSE');
  setLogSink();
});

function writeAll() {
  ViewLogger.verbose('v', 1);
  ViewLogger.debug('d');
  ViewLogger.info('i');
  ViewLogger.warn('w');
  ViewLogger.error('e', true);
}

describe('ViewLogger', () => {
  it('writes every level at the start, each to its log', () => {
    writeAll();
    expect(lines).toEqual([
      'info VERBOSE: v 1',
      'info DEBUG: d',
      'info INFO: i',
      'warn WARN: w',
      'error ERROR: e true',
    ]);
  });

  it.each([
    ['WARN', ['warn WARN: w', 'error ERROR: e true']],
    ['DEBUG', ['info DEBUG: d', 'info INFO: i', 'warn WARN: w', 'error ERROR: e true']],
    ['ERROR', ['error ERROR: e true']],
    ['LOUD', []],
  ])('at %s writes what is at least that level', (level, written) => {
    ViewLogger.setLevel(level);
    expect(lines).toEqual([`info log level set to ${level}`]);
    lines.length = 0;
    writeAll();
    expect(lines).toEqual(written);
  });

  it('writes a failure only as its safe summary', () => {
    const failure = {
      config: { method: 'post', url: '/token?p=X' },
      response: { status: 400, data: { id_token: 'secret' } },
    };
    ViewLogger.error('exchange', failure);
    expect(lines).toEqual(['error ERROR: exchange [object Object]']);
  });
});
