import type {
  CollectionOverviewAnswer,
  ConsumerApiCalls,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import type { ApiRouter } from '../routing';
import { gameSummary } from './game';

/**
 * A consumer's overview follows their run of the check-in game, unless a test has set one of
 * its own for them.
 */
export function collectionsOf(data: DemoData, sub: string): CollectionOverviewAnswer {
  return (
    data.collections.get(sub) ?? {
      isAnyActiveCollection: true,
      collections: [gameSummary(data, sub)],
    }
  );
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
