/*
 * Loads the gift catalogue on focus and on each return to the foreground while focused, then shows
 * it through the chosen tag. `getGifts` first asks the refresh throttle, fetches the gifts and
 * only after that succeeds starts `getTags`. The gifts live in this component's own state, whereas
 * the tags and the chosen tag live in the store, where `GiftsHeader` reads and changes them. A new
 * choice there comes back through the selector and filters the gifts already loaded, with no
 * request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Header } from '@/components/Header/Header';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { appState } from '@/platform/appState';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { setSelectedTag, setTags } from '@/store/giftsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import { setLoading } from '@/store/uiSlice';
import type { Prize, PrizeTag } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { RefreshThrottleKeys, checkRefreshControl } from '@/utils/checkRefreshControl';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { Gift } from './Gift';
import { GiftsHeader } from './GiftsHeader';

/** The entry that stands for all gifts; `Dropdown` matches by JSON text, so exactly this. */
const allTags = (): PrizeTag => ({ id: null, name: 'Tümü' });

/** The gifts of the chosen tag, in catalogue order; undefined while no filter applies. */
export function filteredGifts(gifts: readonly Prize[], tag: PrizeTag | null): Prize[] | undefined {
  // Undefined and an empty array mean different things to the caller: undefined says to show all
  // gifts, an empty array says that the filter matched none.
  if (tag === null || tag.id === null) return undefined;
  const id = tag.id;
  // A gift whose `tags` is not an array matches no tag. With tag id 3, gifts tagged [1, 3], [2]
  // and null leave just the first.
  return gifts.filter((gift) => Array.isArray(gift.tags) && gift.tags.includes(id));
}

/**
 * Checks only that the answer is an array, not what its entries hold. The throw lands in the
 * calling loader's catch, so a malformed answer is reported like a failed request.
 */
function listOf<T>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error('no list in the answer');
  return data as T[];
}

/** The gift catalogue tab: the balance and a tag filter above a two-column grid of gifts. */
export function Gifts() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const selectedTag = useAppSelector((state) => state.gifts.selectedTag);
  const [gifts, setGifts] = useState<Prize[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only through the initial value, because React's strict mode runs an
    // effect's cleanup and then the effect once more; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getTags = useCallback(async () => {
    dispatch(setLoading(true));
    try {
      const response = answered(await consumerApi.get<PrizeTag[]>('Prizes/tags'));
      // The list is spread into a new array, so the insertion cannot alter the response's own
      // data.
      const list = genericFunctions.insertFirstItem(
        [...listOf<PrizeTag>(response.data)],
        allTags(),
      );
      dispatch(setTags(list));
      // The store is read after the await, so a tag picked while the request ran is kept; only a
      // null choice is replaced by the entry for all gifts.
      if (store.getState().gifts.selectedTag === null) dispatch(setSelectedTag(allTags()));
    } catch (e) {
      handleError(e, ErrorCodeTable.giftTags);
    } finally {
      dispatch(setLoading(false));
    }
  }, [dispatch, store]);

  const getGifts = useCallback(async () => {
    const seconds = store.getState().headers.pageRefreshSecond;
    // Leaves before the loading flag is raised, so a throttled call changes nothing on the screen
    // and the gifts already loaded stay.
    if (!checkRefreshControl(RefreshThrottleKeys.gifts, seconds)) return;
    dispatch(setLoading(true));
    try {
      const response = answered(await consumerApi.get<Prize[]>('Prizes/currencies/1'));
      const catalogue = listOf<Prize>(response.data);
      if (mounted.current) setGifts(catalogue);
      // Not awaited: `getTags` catches its own errors, so a failure there is reported under its
      // own code and leaves the new catalogue in place.
      void getTags();
    } catch (e) {
      handleError(e, ErrorCodeTable.giftCurrencies);
    } finally {
      dispatch(setLoading(false));
    }
  }, [dispatch, store, getTags]);

  // The callback must keep its identity between renders, or the effect would run again on each one
  // and repeat the events. What `addListener` returns serves as the cleanup on blur or unmount.
  useFocusEffect(
    useCallback(() => {
      void genericFunctions.logEvent('ConsumerGiftListing');
      void genericFunctions.logScreenView('ScConsumerGift');
      const tokens = eventTokens('giftListView');
      genericFunctions.adjustLog(tokens.ios, tokens.android);
      void getGifts();
      return appState.addListener((state) => {
        if (state === 'active') void getGifts();
      });
    }, [getGifts]),
  );

  const filtered = useMemo(() => filteredGifts(gifts, selectedTag), [gifts, selectedTag]);
  // `??` and not `||` or a length check: an empty filter result has to stay empty and reach the
  // message below instead of falling back to the whole catalogue.
  const shown = filtered ?? gifts;

  // The header appears in both branches, so the filter can still be changed when nothing matches.
  // It brings its own side margins only in the empty branch, since the grid's content padding
  // already supplies them. The empty branch also shows before the first catalogue has arrived.
  return (
    <View style={styles.page} testID="gifts">
      <Header title="Hediyeler" />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <GiftsHeader selectedTag={selectedTag} paddingActive />
          <Text
            fontFamily="Kavarno"
            text="Hediyeler Bulunamadı"
            weight={600}
            size={16}
            style={styles.emptyText}
          />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(gift) => String(gift.id)}
          numColumns={2}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={<GiftsHeader selectedTag={selectedTag} />}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => <Gift item={item} type={item.name} />}
          testID="giftsGrid"
        />
      )}
    </View>
  );
}

export default Gifts;

const { width, height } = screenSize;
/**
 * At a height of 800 this gives 104, and the list's footer becomes 32 + 104 = 136.
 */
const TAB_BAR_HEIGHT = height * 0.13;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue, paddingTop: statusBarHeight },
  grid: { paddingHorizontal: width * 0.04 },
  row: { justifyContent: 'space-between' },
  // The tab bar floats over the end of the list: the spacer clears it.
  footer: { height: height * 0.04 + TAB_BAR_HEIGHT },
  empty: { flex: 1 },
  emptyText: { textAlign: 'center', marginTop: height * 0.05 },
});
