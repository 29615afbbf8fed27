import type {
  CollectionOverviewAnswer,
  ConsumerApiCalls,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import type { ApiRouter } from '../routing';

/** Every consumer starts with one active collection that has not been started yet. */
export const DEFAULT_COLLECTIONS: CollectionOverviewAnswer = {
  isAnyActiveCollection: true,
  collections: [{ id: 1, inProgress: false, previousHasFinished: true }],
};

export function collectionsOf(data: DemoData, sub: string): CollectionOverviewAnswer {
  return data.collections.get(sub) ?? DEFAULT_COLLECTIONS;
}

export function registerCollections(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET Collections/collections', 'user', ({ data, principal }) =>
    collectionsOf(data, principal.sub),
  );

  router.add('POST Collections/storyly/save', 'user', ({ data, principal }) => {
    data.storySurveySaves.set(principal.sub, (data.storySurveySaves.get(principal.sub) ?? 0) + 1);
    return { data: true };
  });
}
