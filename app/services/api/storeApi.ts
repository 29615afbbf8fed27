import { storeRef } from '@/navigation/refs';
import { handleGrocerLogout } from '@/services/logout/handleLogout';
import { showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
import { fixedPart, pathUrl, type PathInput } from './apiPath';
import { getApiUrl } from './getApiUrl';
import { createHttpClient, type HttpError, type HttpRequest, type HttpResponse } from './http';
import { repeatRequest } from './plainHttp';
import { relativePath, requestHeaders, withQuery } from './requestHeaders';
import { noteRequestSession, refreshAfter401, sentBearer } from './sessionRefresh';
import {
  UNAUTHENTICATED,
  type ApiOptions,
  type ApiResult,
  type QueryRecord,
  type StoreApi,
} from './types';

/** The store API's HTTP client; its defaults are a seam for tests. */
export const storeHttp = createHttpClient({ baseURL: getApiUrl({ type: 'store' }) });

/** Paths whose error answer (other than 401) ends the grocer's sign-in. */
export function isStoreLogoutPath(path: string): boolean {
  return path.includes('loginInfo') || path.includes('save');
}

function unauthenticated(): Promise<never> {
  // Callers and `handleError` recognise this exact text.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(UNAUTHENTICATED);
}

/** `fixedPath`: the part of the path the calling code wrote, without the values put into it. */
async function onStoreFailure(
  error: HttpError,
  fixedPath: string,
): Promise<HttpResponse | undefined> {
  const config = error.config;
  logger.warn('STORE_API_FAILURE', safeErr(error));
  if (!error.response) throw error;

  const { status } = error.response;
  if (status !== 401) {
    if (isStoreLogoutPath(relativePath(fixedPath))) {
      await handleGrocerLogout();
      return unauthenticated();
    }
    if (status === 500) {
      storeRef.current?.dispatch(
        showModal({
          type: 'error',
          text: 'Beklenmedik Hata',
          description:
            'Beklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik. Lütfen daha sonra tekrar deneyiniz.',
          isHtml: false,
          button: { text: 'Kapat' },
        }),
      );
      return undefined;
    }
    throw error;
  }

  const outcome = await refreshAfter401('store', { config, sentToken: sentBearer(config) });
  if (!outcome.ok) return unauthenticated();
  return repeatRequest(config, outcome.token);
}

/** One request with the app's headers, built as it leaves, and the failure rules. */
async function send(request: HttpRequest, path: PathInput): Promise<HttpResponse | undefined> {
  const prepared: HttpRequest = {
    ...storeHttp.withDefaults(request),
    baseURL: storeHttp.defaults.baseURL,
    headers: await requestHeaders('store'),
  };
  noteRequestSession(prepared);
  try {
    return await storeHttp.exchange(prepared);
  } catch (e) {
    return onStoreFailure(e as HttpError, fixedPart(path));
  }
}

/** The store API with the app's headers, refresh and logout rules. */
export const storeApi: StoreApi = {
  get: <T>(path: PathInput, query?: QueryRecord) =>
    send({ method: 'get', url: withQuery(pathUrl(path), query) }, path) as ApiResult<T>,
  post: <T>(path: PathInput, body?: unknown, options?: ApiOptions) =>
    send({ method: 'post', url: pathUrl(path), data: body, ...options }, path) as ApiResult<T>,
  put: <T>(path: PathInput, body?: unknown, options?: ApiOptions) =>
    send({ method: 'put', url: pathUrl(path), data: body, ...options }, path) as ApiResult<T>,
  delete: <T>(path: PathInput, body?: unknown, options?: ApiOptions) =>
    send(
      { method: 'delete', url: pathUrl(path), data: body ?? {}, ...options },
      path,
    ) as ApiResult<T>,
};
