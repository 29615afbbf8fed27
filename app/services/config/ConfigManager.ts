import { storeRef } from '@/navigation/refs';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { LocalStoreKeys, Storage } from '@/services/storage/Storage';
import { setHeaders } from '@/store/headersSlice';
import type { ServerConfig } from '@/types/records';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';

/** What the loader got: `new` when the backend sent a changed record. */
export interface CachedOrNewConfig {
  new: boolean;
  data?: ServerConfig;
}

/** The persisted consumer record, as the store holds it at this moment. */
function cachedConfig(): ServerConfig | undefined {
  const state = storeRef.current?.getState() as { headers?: unknown } | undefined;
  return isRecord(state?.headers) ? state.headers : undefined;
}

function hasKeys(config: ServerConfig | undefined): boolean {
  return config !== undefined && Object.keys(config).length > 0;
}

/**
 * The consumer API's configuration record: asked for only when it changed since the last one
 * that arrived, and kept in the persisted `headers` slice so that a failed or unchanged answer
 * still leaves the last known record.
 */
export class ConfigManager {
  /** The record to use now: the new one, the cached one, or an empty record. Never fails. */
  static async load(): Promise<ServerConfig> {
    const { new: changed, data } = await ConfigManager.getCachedOrNewConfig();
    if (!data) return {};
    if (changed) {
      ConfigManager.saveLastConfigDate();
      storeRef.current?.dispatch(setHeaders(data));
    }
    return data;
  }

  static async getCachedOrNewConfig(): Promise<CachedOrNewConfig> {
    try {
      // Without a cached record an unchanged answer would leave nothing to use.
      const configDate = hasKeys(cachedConfig()) ? ConfigManager.getLastConfigDate() : undefined;
      const response = answered(
        await consumerApi.get<unknown>('Configurations', configDate ? { configDate } : undefined),
      );
      if (response.status === 204) return { new: false, data: cachedConfig() };
      // A body that is not a record must not replace the cached one.
      if (!isRecord(response.data)) return { new: false, data: cachedConfig() };
      return { new: true, data: response.data };
    } catch (e) {
      logger.warn('CONFIG_MANAGER_GET_CACHED_OR_NEW_CONFIG', safeErr(e));
      return { new: false, data: cachedConfig() };
    }
  }

  static getLastConfigDate(): string | undefined {
    const value = Storage.getItem<unknown>(LocalStoreKeys.lastConfigDate);
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** Stores the current time (ISO 8601, UTC) as the moment the last changed record arrived. */
  static saveLastConfigDate(): void {
    Storage.setItem(LocalStoreKeys.lastConfigDate, new Date().toISOString());
  }
}
