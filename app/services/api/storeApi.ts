import { storeRef } from '@/navigation/refs';
import { handleGrocerLogout } from '@/services/logout/handleLogout';
import { showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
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

async function onStoreFailure(error: HttpError): Promise<HttpResponse | undefined> {
  const config = error.config;
  logger.warn('STORE_API_FAILURE', safeErr(error));
  if (!error.response) throw error;

  const { status } = error.response;
  if (status !== 401) {
    if (isStoreLogoutPath(relativePath(config.url))) {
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
async function send(request: HttpRequest): Promise<HttpResponse | undefined> {
  const prepared: HttpRequest = {
    ...storeHttp.withDefaults(request),
    baseURL: storeHttp.defaults.baseURL,
    headers: await requestHeaders('store'),
  };
  noteRequestSession(prepared);
  try {
    return await storeHttp.exchange(prepared);
  } catch (e) {
    return onStoreFailure(e as HttpError);
  }
}

/** The store API with the app's headers, refresh and logout rules. */
export const storeApi: StoreApi = {
  get: <T>(path: string, query?: QueryRecord) =>
    send({ method: 'get', url: withQuery(path, query) }) as ApiResult<T>,
  post: <T>(path: string, body?: unknown, options?: ApiOptions) =>
    send({ method: 'post', url: path, data: body, ...options }) as ApiResult<T>,
  put: <T>(path: string, body?: unknown, options?: ApiOptions) =>
    send({ method: 'put', url: path, data: body, ...options }) as ApiResult<T>,
  delete: <T>(path: string, body?: unknown, options?: ApiOptions) =>
    send({ method: 'delete', url: path, data: body ?? {}, ...options }) as ApiResult<T>,
};
