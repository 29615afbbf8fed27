import { ADJUST_EVENT_TOKENS_JSON } from '@/services/config/buildSettings';
import type { AttributionEventTokens } from '@/utils/genericFunctions';
import { Json } from '@/utils/Json';

const table = Json.safeParse<Record<string, Partial<AttributionEventTokens> | undefined>>(
  ADJUST_EVENT_TOKENS_JSON,
  {},
);

/** The configured tokens of an event kind; empty texts when the build has none. */
export function eventTokens(kind: string): AttributionEventTokens {
  const entry = table && typeof table === 'object' ? table[kind] : undefined;
  return {
    ios: typeof entry?.ios === 'string' ? entry.ios : '',
    android: typeof entry?.android === 'string' ? entry.android : '',
  };
}
