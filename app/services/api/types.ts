import type { PathInput } from './apiPath';
import type { HttpRequest, HttpResponse } from './http';

/** What a call completes with; callers read `data`. */
export type ApiResponse<T = unknown> = HttpResponse<T>;

/**
 * A call completes with the response, or with nothing at all where a client's rules turn a
 * failure into an empty result (no answer from the consumer API, a 500 from the store API).
 */
export type ApiResult<T = unknown> = Promise<ApiResponse<T> | undefined>;

/** Merged into the request; headers given here have no effect, the base address stays. */
export type ApiOptions = Omit<HttpRequest, 'baseURL'>;

/** Name/value pairs appended to a path as its query, in the record's order. */
export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

export interface ConsumerApi {
  get<T = unknown>(path: string, query?: QueryRecord, options?: ApiOptions): ApiResult<T>;
  post<T = unknown>(path: string, body?: unknown, options?: ApiOptions): ApiResult<T>;
  put<T = unknown>(path: string, body?: unknown, options?: ApiOptions): ApiResult<T>;
  delete<T = unknown>(path: string, options?: ApiOptions): ApiResult<T>;
}

/** Paths with a code or id in them are built with `apiPath`, so the logout rule never reads it. */
export interface StoreApi {
  /** The options are ignored. */
  get<T = unknown>(path: PathInput, query?: QueryRecord, options?: ApiOptions): ApiResult<T>;
  post<T = unknown>(path: PathInput, body?: unknown, options?: ApiOptions): ApiResult<T>;
  put<T = unknown>(path: PathInput, body?: unknown, options?: ApiOptions): ApiResult<T>;
  delete<T = unknown>(path: PathInput, body?: unknown, options?: ApiOptions): ApiResult<T>;
}

/** The text a call fails with after a forced logout, whose dialog is already showing. */
export const UNAUTHENTICATED = 'unauthenticated';

/** The consumer API's time limit, and the message of a request that hits it. */
export const CONSUMER_TIMEOUT_MS = 15000;
export const TIMEOUT_MESSAGE = 'timeout req';
