import { apiPath } from '@/services/api/apiPath';
import type { ProductDetail } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { isRecord } from '@/utils/isRecord';
import { readServerMessage } from '@/utils/serverMessage';

/**
 * Looks a consumer's code up, exactly as typed or read, as one encoded path segment. Resolves
 * with the products record, `voucherCode` set to the code, or undefined when the store client
 * has already answered for the call (its own 500 dialog): the attempt then simply ends. Fails
 * for an empty, "." or ".." code without sending anything, and for an answer that is no record.
 */
export async function lookUpProducts(code: string): Promise<ProductDetail | undefined> {
  const response = await storeApi.get<unknown>(apiPath`Products/${code}`);
  if (!response) return undefined;
  const data = response.data;
  if (!isRecord(data)) throw new Error('no products record');
  return { ...(data as ProductDetail), voucherCode: code };
}

/** The `message` of a failure's `ServerMessage`, for the failure events; none without one. */
export function failureMessage(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const body = error.response.data;
  const message = isRecord(body) ? readServerMessage(body.message) : undefined;
  return typeof message?.message === 'string' ? message.message : undefined;
}

/** Event parameters with `error` added only when the failure carries a server message. */
export function withFailure(
  params: Record<string, unknown>,
  error: unknown,
): Record<string, unknown> {
  const message = failureMessage(error);
  return message === undefined ? params : { ...params, error: message };
}
