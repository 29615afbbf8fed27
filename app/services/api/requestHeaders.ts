import { getDeviceInfo } from './getDeviceInfo';
import type { Side } from './refreshToken';
import type { QueryRecord } from './types';
import { tokens } from './tokens';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The headers of every request, in their order, built afresh from the token holder and the
 * device at the moment the request leaves. They replace whatever the caller gave.
 */
export async function requestHeaders(side: Side): Promise<Record<string, string>> {
  const device = await getDeviceInfo();
  // Read after the device record, so a request still being prepared when a sign-out began
  // carries nothing of the old session.
  const { token, xApiKey, encryptedId } = tokens;
  // Insertion order is the order sent; replacing a value keeps its place.
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    withCredentials: 'true',
  };
  if (side === 'consumer') headers.userId = nonEmptyText(encryptedId) ? encryptedId : '';
  headers['App-Client-Info'] = JSON.stringify(device);
  headers.Authorization = nonEmptyText(token) ? `Bearer ${token}` : '';
  if (nonEmptyText(xApiKey)) {
    headers['X-Api-Key'] = xApiKey;
    headers.userId = side === 'consumer' ? 'xxxx' : 'xxx';
  }
  return headers;
}

/** A query record as "name=value" pairs in its order, percent-encoded and joined by "&". */
export function withQuery(path: string, query?: QueryRecord): string {
  if (!query) return path;
  const pairs = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return `${path}?${pairs.join('&')}`;
}

/** The request's path without its query, as the failure rules and the log read it. */
export function relativePath(url: unknown): string {
  return typeof url === 'string' ? (url.split('?')[0] ?? '') : '';
}
