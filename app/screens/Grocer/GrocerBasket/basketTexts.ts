const DEFAULT_TITLE = 'Teslim Edilecek Ürün';

/** A configured text counts when it is a non-empty text, even one of blanks only. */
function configured(config: unknown, key: string): string | undefined {
  if (config === null || typeof config !== 'object') return undefined;
  const value = (config as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The basket's title: the configured one trimmed, or the default. */
export function basketTitle(config: unknown): string {
  return configured(config, 'StoreQRScanTitle')?.trim() ?? DEFAULT_TITLE;
}

/**
 * The basket's subtitle with the answer's `totalCount`: the configured text with its first
 * "#count#" replaced, then trimmed, or the default sentence.
 */
export function basketSubtitle(config: unknown, totalCount: unknown): string {
  const count =
    typeof totalCount === 'number' || typeof totalCount === 'string' ? String(totalCount) : '';
  const text = configured(config, 'StoreQRScanText');
  if (text === undefined) return `Sepette ${count} ürün bulunmaktadır.`;
  return text.replace('#count#', () => count).trim();
}
