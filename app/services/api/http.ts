/**
 * A small HTTP client over `fetch`: a request record in, a response record (`status`, parsed
 * `data`, `headers`) out, or an `HttpError` with `message`, the request record and, when the
 * server answered, `response`. The backend clients build their rules on it.
 */

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type HttpParams = Record<string, unknown>;

export interface HttpRequest {
  method?: HttpMethod;
  /** Relative to `baseURL` when one is set; it never leaves the base address then. */
  url?: string;
  baseURL?: string;
  /** Query fields appended after any query the address already has. */
  params?: HttpParams;
  /** Sent as JSON unless it is a text, form data, URL-encoded fields or a blob. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Time limit in ms for the whole call, answer body included; 0 or absent: none. */
  timeout?: number;
  timeoutErrorMessage?: string;
  /** "text" hands over the body as it came; otherwise JSON is parsed where it parses. */
  responseType?: 'json' | 'text';
  /** Which statuses complete the call; 2xx by default. */
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
  config: HttpRequest;
}

/** A failed call: the request, and the answer when there was one. */
export class HttpError extends Error {
  readonly config: HttpRequest;
  readonly response?: HttpResponse;
  readonly code?: string;

  constructor(message: string, config: HttpRequest, response?: HttpResponse, code?: string) {
    super(message);
    this.name = 'HttpError';
    this.config = config;
    this.response = response;
    this.code = code;
  }
}

/** Where a request leaves the process: `fetch`, or a test's stand-in for it. */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpDefaults {
  baseURL?: string;
  timeout?: number;
  timeoutErrorMessage?: string;
  /** Test seam: answers requests in place of the network. */
  adapter?: HttpAdapter;
}

// Query values as form fields are usually written: blanks as "+", ":", "$" and "," as they are.
function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The full address: base and path joined by one "/", then the query fields. */
export function requestAddress(request: HttpRequest): string {
  const path = request.url ?? '';
  let address = request.baseURL
    ? `${request.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
    : path;
  const pairs = Object.entries(request.params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeParam(k)}=${encodeParam(paramText(v))}`);
  if (pairs.length > 0) address += (address.includes('?') ? '&' : '?') + pairs.join('&');
  return address;
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer
  );
}

function requestBody(request: HttpRequest): BodyInit | undefined {
  const { data } = request;
  if (data === undefined || data === null) return undefined;
  return isRawBody(data) ? data : JSON.stringify(data);
}

function parseBody(text: string, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the text as it came.
    return text;
  }
}

export const fetchAdapter: HttpAdapter = async (request) => {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    // Form data carries its own type with the part boundary.
    if (request.data instanceof FormData && name.toLowerCase() === 'content-type') continue;
    headers.set(name, value);
  }
  const abort = new AbortController();
  const limit = request.timeout ?? 0;
  const timer = limit > 0 ? setTimeout(() => abort.abort(), limit) : undefined;
  try {
    const answer = await fetch(requestAddress(request), {
      method: (request.method ?? 'get').toUpperCase(),
      headers,
      body: requestBody(request),
      signal: abort.signal,
    });
    const text = await answer.text();
    return {
      status: answer.status,
      data: parseBody(text, request.responseType),
      headers: Object.fromEntries(answer.headers.entries()),
      config: request,
    };
  } catch (e) {
    if (abort.signal.aborted) {
      throw new HttpError(
        request.timeoutErrorMessage ?? `timeout of ${limit}ms exceeded`,
        request,
        undefined,
        'ECONNABORTED',
      );
    }
    throw new HttpError(
      e instanceof Error ? e.message : 'Network Error',
      request,
      undefined,
      'ERR_NETWORK',
    );
  } finally {
    clearTimeout(timer);
  }
};

const is2xx = (status: number) => status >= 200 && status < 300;

export interface HttpClient {
  defaults: HttpDefaults;
  /** The request over the defaults: base address, time limit. */
  withDefaults(request: HttpRequest): HttpRequest;
  /** Sends a request as it stands; the failure carries this very record. */
  exchange<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, request?: HttpRequest): Promise<HttpResponse<T>>;
}

export function createHttpClient(defaults: HttpDefaults = {}): HttpClient {
  const client: HttpClient = {
    defaults,
    withDefaults(request) {
      const { adapter: _adapter, ...base } = client.defaults;
      return { method: 'get', ...base, ...request };
    },
    async exchange<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      const response = await (client.defaults.adapter ?? fetchAdapter)(request);
      if (!(request.validateStatus ?? is2xx)(response.status)) {
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          request,
          response,
        );
      }
      return response as HttpResponse<T>;
    },
    request: (request) => client.exchange(client.withDefaults(request)),
    post: (url, data, request) => client.request({ ...request, method: 'post', url, data }),
  };
  return client;
}
