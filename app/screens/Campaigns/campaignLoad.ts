import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type { NewsCategory, NewsItem } from '@/types/records';
import { RefreshThrottleKeys, checkRefreshControl } from '@/utils/checkRefreshControl';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { byPriority } from '@/screens/Social/homeLoads';

const CAMPAIGNS = 1;

/**
 * The campaign load, under its own throttle: category 1 of the news, by priority. Any failure
 * (no answer, no list, no category 1) leaves the list as it was.
 */
export async function getCampaigns(
  seconds: number | string | undefined,
  setList: (list: NewsItem[]) => void,
): Promise<void> {
  if (!checkRefreshControl(RefreshThrottleKeys.campaigns, seconds)) return;
  try {
    const { data } = answered(await consumerApi.get<NewsCategory[]>('News'));
    const found = Array.isArray(data)
      ? data.find((c): c is NewsCategory => isRecord(c) && c.id === CAMPAIGNS)
      : undefined;
    if (!found || !Array.isArray(found.news)) throw new Error('news category 1 missing');
    setList(byPriority(found.news));
  } catch (e) {
    handleError(e, ErrorCodeTable.campaignsNews);
  }
}
