/*
 * Registers the one news route, which answers the consumer news in `data`.
 */
import type { ConsumerApiCalls } from '../../../app/services/api/contract';
import type { ApiRouter } from '../routing';

export function registerNews(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET News', 'user', ({ data }) => data.news.consumer);
}
