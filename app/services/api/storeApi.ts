import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { storeRef } from '@/navigation/refs';
import { handleGrocerLogout } from '@/services/logout/handleLogout';
import { showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
import { getApiUrl } from './getApiUrl';
import { repeatRequest } from './plainHttp';
import { relativePath, requestHeaders, withQuery } from './requestHeaders';
import { noteRequestSession, refreshAfter401, sentBearer } from './sessionRefresh';
import { UNAUTHENTICATED, type ApiOptions, type QueryRecord, type StoreApi } from './types';

/** The store API's axios instance; exported for its tests. */
export const storeHttp = axios.create({
  baseURL: getApiUrl({ type: 'store' }),
  allowAbsoluteUrls: false,
});

/** Paths whose error answer (other than 401) ends the grocer's sign-in. */
export function isStoreLogoutPath(path: string): boolean {
  return path.includes('loginInfo') || path.includes('save');
}

function unauthenticated(): Promise<never> {
  // Callers and `handleError` recognise this exact text.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(UNAUTHENTICATED);
}

storeHttp.interceptors.request.use(async (config) => {
  config.headers = await requestHeaders('store');
  noteRequestSession(config);
  return config;
});

async function onStoreFailure(error: AxiosError): Promise<AxiosResponse | undefined> {
  const config = error.config;
  logger.warn('STORE_API_FAILURE', safeErr(error));
  if (!error.response || !config) throw error;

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

storeHttp.interceptors.response.use(undefined, onStoreFailure);

/** The store API with the app's headers, refresh and logout rules. */
export const storeApi: StoreApi = {
  get: (path: string, query?: QueryRecord) =>
    storeHttp.request({ method: 'get', url: withQuery(path, query) }),
  post: (path: string, body?: unknown, options?: ApiOptions) =>
    storeHttp.request({ method: 'post', url: path, data: body, ...options }),
  put: (path: string, body?: unknown, options?: ApiOptions) =>
    storeHttp.request({ method: 'put', url: path, data: body, ...options }),
  delete: (path: string, body?: unknown, options?: ApiOptions) =>
    storeHttp.request({ method: 'delete', url: path, data: body ?? {}, ...options }),
};
