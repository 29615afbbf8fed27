/*
 * Checks the title and subtitle that come from a store configuration and a product count, with
 * both functions run on the same configuration in each row.
 */
import { describe, expect, it } from 'vitest';
import { basketSubtitle, basketTitle } from './basketTexts';

describe('basket title and subtitle', () => {
  // Each row holds the case name, configuration, count, expected title and expected subtitle. In
  // the first, a count of 3 turns " #count# ürün, #count# kez " into "3 ürün, #count# kez": one
  // replacement, then the trim. Blank texts differ from empty ones because only the empty string
  // counts as not configured.
  it.each<[string, unknown, number | undefined, string, string]>([
    [
      '"#count#" twice: only the first is replaced',
      { StoreQRScanTitle: ' Teslimat ', StoreQRScanText: ' #count# ürün, #count# kez ' },
      3,
      'Teslimat',
      '3 ürün, #count# kez',
    ],
    [
      'configuration not loaded (an empty list)',
      [],
      3,
      'Teslim Edilecek Ürün',
      'Sepette 3 ürün bulunmaktadır.',
    ],
    [
      'blank texts count and trim to empty lines',
      { StoreQRScanTitle: '   ', StoreQRScanText: '  ' },
      2,
      '',
      '',
    ],
    [
      'empty texts fall back',
      { StoreQRScanTitle: '', StoreQRScanText: '' },
      5,
      'Teslim Edilecek Ürün',
      'Sepette 5 ürün bulunmaktadır.',
    ],
    [
      'a text without the placeholder stays as written',
      { StoreQRScanText: 'Ürünleri teslim et' },
      4,
      'Teslim Edilecek Ürün',
      'Ürünleri teslim et',
    ],
    [
      'a replacement pattern in the count is not read',
      { StoreQRScanText: '#count#' },
      undefined,
      'Teslim Edilecek Ürün',
      '',
    ],
  ])('%s', (_, config, totalCount, title, subtitle) => {
    expect(basketTitle(config)).toBe(title);
    expect(basketSubtitle(config, totalCount)).toBe(subtitle);
  });
});
