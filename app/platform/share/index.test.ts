/*
 * Drives the browser share sheet through stubbed `navigator` functions and an in-memory clipboard.
 * The outcomes covered are shared, dismissed, copied and failed; checking the clipboard as well
 * shows whether the fallback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryClipboard, setClipboard } from '@/platform/clipboard';
import { shareSheet } from './index';

const CONTENT = { message: 'Katıl! https://kavarno.page.link/x', title: 'Davet Kodunu Paylaş' };

/**
 * An omitted argument leaves the property undefined, which the sheet's `typeof` checks read as
 * missing. `configurable` lets later tests redefine it.
 */
function stubShare(share?: (data: ShareData) => Promise<void>, canShare?: () => boolean) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
}

let memory: ReturnType<typeof createMemoryClipboard>;
beforeEach(() => {
  memory = createMemoryClipboard();
  setClipboard(memory);
});
afterEach(() => {
  stubShare();
  setClipboard();
});

describe('the browser share sheet', () => {
  it('hands the message and title to the sheet and reports a share', async () => {
    const share = vi.fn(() => Promise.resolve());
    stubShare(share);
    await expect(shareSheet.share(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: CONTENT.message, title: CONTENT.title });
    expect(memory.contents()).toBeNull();
  });

  it('reads a sheet closed without a target as a dismissal', async () => {
    stubShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareSheet.share(CONTENT)).resolves.toBe('dismissed');
  });

  it('fails when the sheet refuses to open', async () => {
    stubShare(() => Promise.reject(new DOMException('no activation', 'NotAllowedError')));
    await expect(shareSheet.share(CONTENT)).rejects.toThrow('no activation');
    // A sheet that exists but throws does not lead to the clipboard; the error goes to the caller.
    expect(memory.contents()).toBeNull();
  });

  // The fallback is chosen before `share` is called: either the function is missing or `canShare`
  // answers false.
  it.each([
    ['no share sheet', undefined, undefined],
    ['a sheet that cannot share this', () => Promise.resolve(), () => false],
  ])('with %s copies the message instead', async (_name, share, canShare) => {
    stubShare(share, canShare);
    await expect(shareSheet.share(CONTENT)).resolves.toBe('copied');
    expect(memory.contents()).toBe(CONTENT.message);
  });

  it('fails when there is neither a sheet nor a clipboard', async () => {
    stubShare();
    // A clipboard reports failure by answering false, which the sheet turns into a rejection.
    setClipboard({ setString: () => Promise.resolve(false) });
    await expect(shareSheet.share(CONTENT)).rejects.toThrow();
  });
});
