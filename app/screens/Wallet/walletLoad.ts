import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { pathSegment } from '@/services/api/apiPath';
import { SecureStorageKeys, secureStorage } from '@/services/storage/secureStorage';
import type { AppDispatch } from '@/store/types';
import { setLoading } from '@/store/uiSlice';
import { setWalletLastOpen, setWalletList } from '@/store/walletSlice';
import type { WalletBasket, WalletEntry, WalletPrize } from '@/types/records';

/** The consumer's encrypted id from the secure store. */
export async function getEncryptedId(): Promise<string | undefined> {
  return secureStorage.getItem<string>(SecureStorageKeys.encryptedId);
}

function listOf<T>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error('no list in the answer');
  return data as T[];
}

/** Baskets first in the server's order, then prizes newest first (the server sends oldest first). */
export function mergeWallet(
  prizes: readonly WalletPrize[],
  baskets: readonly object[],
): WalletEntry[] {
  return [
    ...baskets.map((basket) => ({ ...basket, isBasket: true }) as WalletBasket),
    ...[...prizes].reverse(),
  ];
}

/**
 * Loads both lists, one after the other, and stores the merged list. A failure of either is
 * silent and keeps the list the slice holds.
 */
export async function getWallet(
  dispatch: AppDispatch,
  encryptedId: string | undefined,
  setRefreshing: (on: boolean) => void,
): Promise<void> {
  setRefreshing(true);
  dispatch(setLoading(true));
  try {
    const prizes = answered(
      await consumerApi.get<WalletPrize[]>(`Consumers/${pathSegment(encryptedId)}/wallet`),
    );
    const baskets = answered(await consumerApi.get<WalletBasket[]>('Consumers/baskets'));
    const list = mergeWallet(listOf<WalletPrize>(prizes.data), listOf<object>(baskets.data));
    setRefreshing(false);
    dispatch(setLoading(false));
    dispatch(setWalletList(list));
    dispatch(setWalletLastOpen(new Date().toString()));
  } catch {
    setRefreshing(false);
    dispatch(setLoading(false));
  }
}
