import { answered } from '@/services/api/answered';
import { apiPath } from '@/services/api/apiPath';
import type { StoreTransaction, StoreTransactionsResult } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { isRecord } from '@/utils/isRecord';
import type { DeliveryWindow } from './deliveryDates';

/** What a screen takes from a transactions answer; a malformed part reads as empty. */
export interface DeliveriesRead {
  rows: StoreTransaction[];
  totalCount: number;
  showInMap: boolean;
}

/** The shop's deliveries in a window. An empty result fails like a refused request. */
export async function fetchStoreTransactions(
  encryptedId: string,
  window: DeliveryWindow,
): Promise<DeliveriesRead> {
  const response = answered(
    await storeApi.post<StoreTransactionsResult>(
      apiPath`StoreTransactions/stores/${encryptedId}`,
      window,
    ),
  );
  const body: unknown = response.data;
  const record = isRecord(body) ? body : {};
  const rows = Array.isArray(record.storeTransactions)
    ? (record.storeTransactions as unknown[])
        .filter(isRecord)
        .map((row) => row as unknown as StoreTransaction)
    : [];
  return {
    rows,
    totalCount: typeof record.totalCount === 'number' ? record.totalCount : 0,
    showInMap: record.showInMap === true,
  };
}
