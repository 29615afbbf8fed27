import type { GeneralInfoEntry } from '@/services/api/contract/configurations';
import { Json } from '@/utils/Json';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The first entry of the configuration value `generalInformation` whose `key` is `key`. A value
 * that is missing or not a JSON list has none; a field that is not a text reads as empty.
 */
export function findGeneralInfo(value: unknown, key: unknown): GeneralInfoEntry | undefined {
  if (typeof key !== 'string') return undefined;
  const list = Json.safeParse<unknown>(value, null);
  if (!Array.isArray(list)) return undefined;
  for (const item of list as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    if (record.key !== key) continue;
    return { key, title: textOf(record.title), htmlDescription: textOf(record.htmlDescription) };
  }
  return undefined;
}
