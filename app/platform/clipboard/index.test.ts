import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { clipboard } from './index';

const CODE = 'ELIF25';
let lines: string[];

function stubClipboard(writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

beforeEach(() => {
  lines = [];
  setLogSink((_level, tag, fields) => lines.push([tag, ...fields.map(String)].join(' ')));
});
afterEach(() => {
  setLogSink();
  stubClipboard();
  Reflect.deleteProperty(document, 'execCommand');
});

describe('the page clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    await expect(clipboard.setString(CODE)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(CODE);
  });

  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean]>([
    [
      'refused asynchronous clipboard, copy command works',
      () => Promise.reject(new Error('x')),
      true,
    ],
    ['no asynchronous clipboard, copy command works', undefined, true],
    ['no asynchronous clipboard, copy command refused', undefined, false],
  ])('%s', async (_name, writeText, commandWorks) => {
    stubClipboard(writeText);
    let selected = '';
    const execCommand = vi.fn((command: string) => {
      selected = document.querySelector('textarea')?.value ?? '';
      return command === 'copy' && commandWorks;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await expect(clipboard.setString(CODE)).resolves.toBe(commandWorks);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe(CODE);
    // The helper field never stays in the page.
    expect(document.querySelector('textarea')).toBeNull();
    expect(lines.join('\n')).not.toContain(CODE);
  });
});
