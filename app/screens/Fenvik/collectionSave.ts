import { consumerApi } from '@/services/api';
import type { CollectionSaveRequest } from '@/services/api/contract';
import type { CollectionSaveResult, CollectionState } from '@/types/records';

/** POST "Collections/save" for the state's series: 0 checks in or gives the prize up. */
export function saveCollection(state: CollectionState, collectionWinId: number) {
  const id = state.collectionDetail?.id;
  const body: CollectionSaveRequest = {
    collectionId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
    collectionWinId,
  };
  return consumerApi.post<CollectionSaveResult>('Collections/save', body);
}
