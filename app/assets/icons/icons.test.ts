/*
 * Checks that four of the shared icons carry an SVG address, inline or as a file, and that no two
 * are the same.
 */
import { describe, expect, it } from 'vitest';
import { backButtonArrowIcon, closeBlackIcon, errorIcon, infoIcon } from './index';

describe('icons', () => {
  it('resolve to distinct image addresses in tests too', () => {
    const uris = [closeBlackIcon, errorIcon, infoIcon, backButtonArrowIcon].map(
      (icon) => (icon as { uri: string }).uri,
    );
    for (const uri of uris) expect(uri).toMatch(/^data:image\/svg\+xml,|\.svg$/);
    expect(new Set(uris).size).toBe(4);
  });
});
