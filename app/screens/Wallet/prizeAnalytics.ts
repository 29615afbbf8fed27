import type { AttributionCallbackParameter } from '@/utils/genericFunctions';

/** The fields every wallet analytics event carries about a prize. */
export interface GiftFields {
  gift_id: unknown;
  gift_type: unknown;
  gift_title: unknown;
}

/** Attribution callback parameters: each value as text, a missing one as an empty text. */
export function callbackParams(fields: Record<string, unknown>): AttributionCallbackParameter[] {
  return Object.entries(fields).map(([key, value]) => ({
    key,
    value:
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '',
  }));
}
