import { Json } from '@/utils/Json';
import { isRecord } from '@/utils/isRecord';

/**
 * A field of the first element of a configuration value that holds a JSON array of records,
 * or the default when any step fails: no record, no text under the key, no array, no record
 * first, or a field that is missing, false, 0 or empty.
 */
export function getArrayOfObjectHeaderValue<T = unknown>(
  record: unknown,
  key: string,
  field: string,
  defaultValue?: T,
): T | undefined {
  if (!isRecord(record)) return defaultValue;
  const text = record[key];
  if (typeof text !== 'string' || text === '') return defaultValue;
  const parsed = Json.safeParse<unknown>(text);
  if (!Array.isArray(parsed)) return defaultValue;
  const first: unknown = parsed[0];
  if (!isRecord(first)) return defaultValue;
  const value = first[field];
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return defaultValue;
  }
  return value as T;
}
