import type { GeneralInfoEntry } from '@/services/api/contract/configurations';
import { Json } from '@/utils/Json';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The entries of the configuration value `generalInformation`, in list order. A value that is
 * missing, not JSON or not a list gives none; elements that are not records are skipped, and
 * a field that is not a text reads as empty, so a malformed entry cannot break the page.
 */
export function readGeneralInfo(value: unknown): GeneralInfoEntry[] {
  const parsed = Json.safeParse<unknown>(value, null);
  if (!Array.isArray(parsed)) return [];
  const entries: GeneralInfoEntry[] = [];
  for (const item of parsed as unknown[]) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const record = item as Record<string, unknown>;
    entries.push({
      key: textOf(record.key),
      title: textOf(record.title),
      htmlDescription: textOf(record.htmlDescription),
    });
  }
  return entries;
}
