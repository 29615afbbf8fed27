export { consumerApi } from './consumerApi';
export { storeApi } from './storeApi';
export { getApiUrl, type ApiType } from './getApiUrl';
export { getDeviceInfo, type AppClientInfo } from './getDeviceInfo';
export { apiPath, pathSegment, type ApiPath, type PathInput } from './apiPath';
export { invalidateRefreshes } from './refreshGeneration';
export { tokens, resetTokens, type SessionTokens } from './tokens';
export {
  UNAUTHENTICATED,
  TIMEOUT_MESSAGE,
  CONSUMER_TIMEOUT_MS,
  type ApiOptions,
  type ApiResponse,
  type ApiResult,
  type ConsumerApi,
  type QueryRecord,
  type StoreApi,
} from './types';
export { answered } from './answered';
