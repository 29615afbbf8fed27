import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { storeRef } from '@/navigation/refs';
import { handleLogout } from '@/services/logout/handleLogout';
import { LogoutCodes } from '@/services/logout/LogoutCodes';
import { showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
import { getApiUrl } from './getApiUrl';
import { repeatRequest } from './plainHttp';
import { relativePath, requestHeaders, withQuery } from './requestHeaders';
import { noteRequestSession, refreshAfter401, sentBearer } from './sessionRefresh';
import {
  CONSUMER_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  UNAUTHENTICATED,
  type ApiOptions,
  type ConsumerApi,
  type QueryRecord,
} from './types';

const TIMEOUT_DIALOG_DELAY_MS = 500;

/** The consumer API's axios instance; exported for its tests. */
export const consumerHttp = axios.create({
  baseURL: getApiUrl({ type: 'consumer' }),
  timeout: CONSUMER_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
  // A path never takes a request off the base address.
  allowAbsoluteUrls: false,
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

consumerHttp.interceptors.request.use(async (config) => {
  config.headers = await requestHeaders('consumer');
  noteRequestSession(config);
  logger.debug('API_REQUEST', relativePath(config.url));
  return config;
});

async function onConsumerFailure(error: AxiosError): Promise<AxiosResponse | undefined> {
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
  if (error.response.status !== 401 || !config) throw error;

  const outcome = await refreshAfter401('consumer', { config, sentToken: sentBearer(config) });
  if (!outcome.ok) return unauthenticated();
  // One repeat only: its failure, a second 401 included, goes to the caller.
  return repeatRequest(config, outcome.token);
}

consumerHttp.interceptors.response.use(undefined, onConsumerFailure);

/** The consumer API with the app's headers, time limit, refresh and logout rules. */
export const consumerApi: ConsumerApi = {
  get: (path: string, query?: QueryRecord, options?: ApiOptions) =>
    consumerHttp.request({ method: 'get', url: withQuery(path, query), ...options }),
  post: (path: string, body?: unknown, options?: ApiOptions) =>
    consumerHttp.request({ method: 'post', url: path, data: body, ...options }),
  put: (path: string, body?: unknown, options?: ApiOptions) =>
    consumerHttp.request({ method: 'put', url: path, data: body, ...options }),
  delete: (path: string, options?: ApiOptions) =>
    consumerHttp.request({ method: 'delete', url: path, ...options }),
};
