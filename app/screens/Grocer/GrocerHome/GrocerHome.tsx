/*
 * Shows a signed-in grocer news, a map card, the delivery card and the two newest-placed rows of a
 * one-week delivery read. Three triggers start the delivery read: a change of shop id or focus,
 * the app becoming active, and the screen gaining focus. They share one path, loadDeliveries and
 * then showDeliveries, so a read that yields null leaves the rows and map flag as they were. News
 * is fetched on the app-active trigger alone and comes before that trigger's deliveries. Both
 * fetches raise and lower the same loading flag in the store.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomCarousel } from '@/components/CustomCarousel/CustomCarousel';
import { Header } from '@/components/Header/Header';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { answered } from '@/services/api/answered';
import type { StoreTransaction } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import type { NewsItem } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { useGenericAppState } from '@/utils/useGenericAppState';
import { ActiveGrocery } from '../ActiveGrocery/ActiveGrocery';
import { deliveryWindow, lastWeek } from '../common/deliveryDates';
import { getGrocerEncryptedId } from '../common/getGrocerEncryptedId';
import { ProductDelivery } from '../ProductDelivery/ProductDelivery';
import { fetchStoreTransactions, type DeliveriesRead } from '../common/storeTransactions';
import { TransactionList } from '../TransactionList/TransactionList';

/** How many deliveries the home shows; the rest are in the history. */
const HOME_ROWS = 2;

/**
 * Kept outside the component so that Header receives the same object on every render.
 */
const COIN_COLOR = { color: '#f7e401' };

/** The signed-in grocer's first screen: news, the map card, deliveries and the last two of them. */
export function GrocerHome() {
  const dispatch = useAppDispatch();
  const store = useStore<{ grocer: GrocerState }>();
  const sliceId = useAppSelector((state) => state.grocer.grocerEncryptedId);
  const grocerType = useAppSelector((state) => state.grocer.grocerTypeInit);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [rows, setRows] = useState<StoreTransaction[]>([]);
  const [mapFlag, setMapFlag] = useState<boolean | undefined>(undefined);
  const focused = useIsFocused();
  const appState = useGenericAppState();
  const mounted = useRef(true);

  // The effect sets the flag to true again because React's strict mode runs the cleanup and then
  // the effect once more on the same ref; with the initial value alone it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Rows and map flag come from the same read and are set together. Null means no id or a failed
  // read, and then the earlier list stays on screen.
  const showDeliveries = useCallback((read: DeliveriesRead | null) => {
    if (!read || !mounted.current) return;
    setRows(read.rows);
    setMapFlag(read.showInMap);
  }, []);

  // The grocer slice is read from the store at call time, not through a selector, so the callback
  // keeps its identity when the slice changes and the effects below don't rerun for that reason.
  // Without an id it returns null before the loading flag is touched.
  const loadDeliveries = useCallback(async (): Promise<DeliveriesRead | null> => {
    const encryptedId = await getGrocerEncryptedId(store.getState().grocer);
    if (encryptedId === undefined) return null;
    dispatch(setLoading(true));
    try {
      const now = lastWeek();
      return await fetchStoreTransactions(encryptedId, deliveryWindow(now.start, now.end));
    } catch (e) {
      handleError(e, ErrorCodeTable.grocerHomeTransactions);
      return null;
    } finally {
      dispatch(setLoading(false));
    }
  }, [dispatch, store]);

  // Null and an empty list mean different things to the caller: null (a failure) keeps the news
  // already shown, while an answer that is not an array gives [] and so removes the carousel.
  // Entries that fail isRecord are dropped; the cast checks no fields of those that remain.
  const fetchSlider = useCallback(async (): Promise<NewsItem[] | null> => {
    dispatch(setLoading(true));
    try {
      const response = answered(await storeApi.get<unknown>('News'));
      const list: unknown = response.data;
      return Array.isArray(list) ? (list.filter(isRecord) as unknown as NewsItem[]) : [];
    } catch (e) {
      handleError(e, ErrorCodeTable.grocerHomeNews);
      return null;
    } finally {
      dispatch(setLoading(false));
    }
  }, [dispatch]);

  // A new shop id (a sign-in's record stores it after the home shows), and focus gained or lost.
  useEffect(() => {
    // Neither sliceId nor focused is read here; they are dependencies only to rerun the effect.
    // The id itself is looked up again inside loadDeliveries.
    void loadDeliveries().then(showDeliveries);
  }, [sliceId, focused, loadDeliveries, showDeliveries]);

  // Each time the app is active again: the news, then the deliveries.
  useEffect(() => {
    if (appState !== 'active') return;
    // fetchSlider catches its own request errors and resolves to null, so the deliveries are still
    // read after failed news.
    void fetchSlider()
      .then((items) => {
        if (items && mounted.current) setNews(items);
        return loadDeliveries();
      })
      .then(showDeliveries);
  }, [appState, fetchSlider, loadDeliveries, showDeliveries]);

  // The inner useCallback is required: useFocusEffect reruns whenever its callback changes, so an
  // inline function would log and load again on each render while focused.
  useFocusEffect(
    useCallback(() => {
      ignoreFailure(() => genericFunctions.logEvent('StoreHomepage', {}));
      ignoreFailure(() => genericFunctions.logScreenView('ScStoreHomepage'));
      logAttribution('storeHomepage');
      void loadDeliveries().then(showDeliveries);
    }, [loadDeliveries, showDeliveries]),
  );

  // With five rows read, slice(0, 2) passes on the first two; an empty list passes on an empty
  // one. The flag given to the map card stays undefined until a first read succeeds.
  return (
    <View style={styles.page} testID="grocerHome">
      <View style={styles.top}>
        <Header logo coinColor={COIN_COLOR} isGrocer />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {news.length > 0 && (
          <View style={styles.carousel}>
            <CustomCarousel data={news} isGrocer />
          </View>
        )}
        {grocerType === 'store' && <ActiveGrocery flag={mapFlag} />}
        <ProductDelivery />
        <TransactionList list={rows.slice(0, HOME_ROWS)} displayHome />
      </ScrollView>
    </View>
  );
}

export default GrocerHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  top: {
    backgroundColor: colors.red,
    paddingTop: statusBarHeight,
    paddingHorizontal: screenSize.width * 0.05,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 16, paddingBottom: 40 },
  carousel: { marginBottom: 16 },
});
