import { storeRef } from '@/navigation/refs';
import { handleLogout } from '@/services/logout/handleLogout';
import { LogoutCodes } from '@/services/logout/LogoutCodes';
import { showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
import { getApiUrl } from './getApiUrl';
import { createHttpClient, type HttpError, type HttpRequest, type HttpResponse } from './http';
import { repeatRequest } from './plainHttp';
import { relativePath, requestHeaders, withQuery } from './requestHeaders';
import { noteRequestSession, refreshAfter401, sentBearer } from './sessionRefresh';
import {
  CONSUMER_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  UNAUTHENTICATED,
  type ApiOptions,
  type ApiResult,
  type ConsumerApi,
  type QueryRecord,
} from './types';

const TIMEOUT_DIALOG_DELAY_MS = 500;

/** The consumer API's HTTP client; its defaults are a seam for tests. */
export const consumerHttp = createHttpClient({
  baseURL: getApiUrl({ type: 'consumer' }),
  timeout: CONSUMER_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
});

// A numbered collection's save is not one of the sign-in paths.
const EXEMPT_COLLECTION_SAVE = /Collections\/\d+\/save/i;

/** Paths whose failure ends the consumer's sign-in, whatever the status. */
export function isConsumerLogoutPath(path: string): boolean {
  if (path !== 'Consumers/loginInfo' && !path.endsWith('save')) return false;
  return !path.includes('baskets/save') && !EXEMPT_COLLECTION_SAVE.test(path);
}

function unauthenticated(): Promise<never> {
  // Callers and `handleError` recognise this exact text.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(UNAUTHENTICATED);
}

async function onConsumerFailure(error: HttpError): Promise<HttpResponse | undefined> {
  const config = error.config;
  const path = relativePath(config?.url);
  logger.warn('API_FAILURE', safeErr(error));

  if (!error.response) {
    if (error.message === TIMEOUT_MESSAGE) {
      setTimeout(() => {
        storeRef.current?.dispatch(showModal({ type: 'timeout' }));
      }, TIMEOUT_DIALOG_DELAY_MS);
      throw error;
    }
    // No answer at all: the call completes empty.
    return undefined;
  }
  if (isConsumerLogoutPath(path)) {
    await handleLogout({ errorCode: LogoutCodes.loginInfoOrSave });
    return unauthenticated();
  }
  if (error.response.status !== 401) throw error;

  const outcome = await refreshAfter401('consumer', { config, sentToken: sentBearer(config) });
  if (!outcome.ok) return unauthenticated();
  // One repeat only: its failure, a second 401 included, goes to the caller.
  return repeatRequest(config, outcome.token);
}

/**
 * One request with the app's headers, built as it leaves, and the failure rules. The options
 * come last but neither move the request off the base address nor keep their headers.
 */
async function send(request: HttpRequest): Promise<HttpResponse | undefined> {
  const prepared: HttpRequest = {
    ...consumerHttp.withDefaults(request),
    baseURL: consumerHttp.defaults.baseURL,
    headers: await requestHeaders('consumer'),
  };
  noteRequestSession(prepared);
  logger.debug('API_REQUEST', relativePath(prepared.url));
  try {
    return await consumerHttp.exchange(prepared);
  } catch (e) {
    return onConsumerFailure(e as HttpError);
  }
}

/** The consumer API with the app's headers, time limit, refresh and logout rules. */
export const consumerApi: ConsumerApi = {
  get: <T>(path: string, query?: QueryRecord, options?: ApiOptions) =>
    send({ method: 'get', url: withQuery(path, query), ...options }) as ApiResult<T>,
  post: <T>(path: string, body?: unknown, options?: ApiOptions) =>
    send({ method: 'post', url: path, data: body, ...options }) as ApiResult<T>,
  put: <T>(path: string, body?: unknown, options?: ApiOptions) =>
    send({ method: 'put', url: path, data: body, ...options }) as ApiResult<T>,
  delete: <T>(path: string, options?: ApiOptions) =>
    send({ method: 'delete', url: path, ...options }) as ApiResult<T>,
};
