import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { setOppoList, setSliders } from '@/store/newsSlice';
import type { AppDispatch } from '@/store/types';
import type {
  CollectionOverview,
  CollectionSummary,
  NewsCategory,
  NewsItem,
} from '@/types/records';
import { RefreshThrottleKeys, checkRefreshControl } from '@/utils/checkRefreshControl';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';

const SLIDER = 3;
const OPPORTUNITIES = 2;

/** Ascending by `priority`; equal priorities keep the server's order (the sort is stable). */
export function byPriority(items: readonly NewsItem[]): NewsItem[] {
  return [...items].sort((a, b) => Number(a.priority ?? 0) - Number(b.priority ?? 0));
}

function category(list: unknown[], id: number): NewsItem[] {
  const found = list.find((c): c is NewsCategory => isRecord(c) && c.id === id);
  if (!found || !Array.isArray(found.news)) throw new Error(`news category ${id} missing`);
  return found.news;
}

/**
 * The news load: the slider and the opportunities, under their own throttle. A failure (no
 * answer, or a category missing) leaves both lists as they were.
 */
export async function getSlider(dispatch: AppDispatch, seconds: unknown): Promise<void> {
  if (!checkRefreshControl(RefreshThrottleKeys.homePageNews, throttleSeconds(seconds))) return;
  try {
    const { data } = answered(await consumerApi.get<NewsCategory[]>('News'));
    if (!Array.isArray(data)) throw new Error('no news list');
    const sliders = byPriority(category(data, SLIDER));
    const opportunities = byPriority(category(data, OPPORTUNITIES));
    dispatch(setSliders(sliders));
    dispatch(setOppoList(opportunities));
  } catch (e) {
    handleError(e, ErrorCodeTable.homeNews);
  }
}

/** What the home keeps of the collections overview. */
export interface CollectionState {
  active: boolean;
  summary?: CollectionSummary;
  inProgress: boolean;
}

/**
 * The collections load. The flag is always applied; the summary and its in-progress flag only
 * when a collection came. A failure keeps everything as it was.
 */
export async function fetchCollections(
  previous: CollectionState,
  apply: (next: CollectionState) => void,
): Promise<void> {
  try {
    const { data } = answered(await consumerApi.get<CollectionOverview>('Collections/collections'));
    if (!isRecord(data)) throw new Error('no collections overview');
    const first: unknown = Array.isArray(data.collections) ? data.collections[0] : undefined;
    const next: CollectionState = { ...previous, active: data.isAnyActiveCollection === true };
    if (isRecord(first)) {
      next.summary = first as CollectionSummary;
      next.inProgress = first.inProgress === true;
    }
    apply(next);
  } catch (e) {
    handleError(e, ErrorCodeTable.homeCollections);
  }
}

/** `pageRefreshSecond` as the throttle takes it: a number or a text. */
export function throttleSeconds(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
