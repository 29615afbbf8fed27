import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A client without the backends' headers, rules or time limit. */
export const plainHttp = axios.create();

/**
 * Sends a failed request once more with a new token: same address, method, body, headers and
 * time limit, none of the backend clients' rules.
 */
export function repeatRequest(
  config: InternalAxiosRequestConfig,
  token: string,
): Promise<AxiosResponse> {
  const headers = new AxiosHeaders(config.headers);
  // Transport headers are the adapter's to set again.
  for (const name of ['Content-Length', 'User-Agent', 'Accept-Encoding']) headers.delete(name);
  headers.set('Authorization', `Bearer ${token}`);
  return plainHttp.request({
    url: config.url,
    baseURL: config.baseURL,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
    method: config.method,
    params: config.params as unknown,
    data: config.data as unknown,
    headers,
    timeout: config.timeout,
    timeoutErrorMessage: config.timeoutErrorMessage,
  });
}
