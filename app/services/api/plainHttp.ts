import { createHttpClient, type HttpRequest, type HttpResponse } from './http';

/** A client without the backends' headers, rules or time limit. */
export const plainHttp = createHttpClient();

/**
 * Sends a failed request once more with a new token: same address, method, body, headers and
 * time limit, none of the backend clients' rules.
 */
export function repeatRequest(request: HttpRequest, token: string): Promise<HttpResponse> {
  return plainHttp.request({
    ...request,
    headers: { ...request.headers, Authorization: `Bearer ${token}` },
  });
}
