/*
 * Shows the shop's deliveries for a date range that starts as the last week and can be changed in
 * a picker overlay. The range lives in one HeldRange state: picker reports are merged into it by
 * changeDate, and both the label and the requests read from it. A fetch starts when the app state
 * is active on opening, when it becomes active again, and when "Filtrele" is pressed. Each fetch
 * resolves to a read or to null, and show puts a read on screen while null leaves the earlier rows
 * and total in place.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomDateRange } from '@/components/CustomDateRange/CustomDateRange';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import type { StoreTransaction } from '@/services/api/contract';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { dayjs } from '@/utils/dayjs';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { useGenericAppState } from '@/utils/useGenericAppState';
import { deliveryWindow, lastWeek, rangeLabel } from '../common/deliveryDates';
import { getGrocerEncryptedId } from '../common/getGrocerEncryptedId';
import { fetchStoreTransactions, type DeliveriesRead } from '../common/storeTransactions';
import { TransactionList } from '../TransactionList/TransactionList';
import { changeDate, type HeldRange, type RangeReport } from './changeDate';

export interface GrocerTransactionProps {
  navigation: { goBack: () => void };
}

/**
 * Passed to useState uncalled, so lastWeek is worked out for the first render only. The picker's
 * displayed date starts at the end of the range, not at its start.
 */
function firstRange(): HeldRange {
  const { start, end } = lastWeek();
  return { startDate: start, endDate: end, displayedDate: end, filterDisabled: false };
}

/** The shop's deliveries in a chosen range, with the number of products delivered. */
export function GrocerTransaction({ navigation }: GrocerTransactionProps) {
  const dispatch = useAppDispatch();
  // The store itself is held so that the fetch reads the grocer state at the moment it runs.
  // Selecting it instead would re-render the screen on grocer changes and give the callback a
  // value from an earlier render.
  const store = useStore<{ grocer: GrocerState }>();
  const appState = useGenericAppState();
  const [range, setRange] = useState<HeldRange>(firstRange);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [rows, setRows] = useState<StoreTransaction[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  // A ref, not state: callbacks that finish after an await need the current value, and changing it
  // must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup has cleared it if React runs the
    // effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchTransactions = useCallback(
    async (held: HeldRange): Promise<DeliveriesRead | null> => {
      // The id is awaited before the loading flag is raised, so the early return without an id has
      // no flag to lower.
      const encryptedId = await getGrocerEncryptedId(store.getState().grocer);
      if (encryptedId === undefined) return null;
      dispatch(setLoading(true));
      try {
        const { startDate, endDate } = held;
        // The await matters: returning the bare promise would leave the try block at once, the
        // catch would miss a rejection, and the loading flag would drop before the answer arrived.
        return await fetchStoreTransactions(encryptedId, deliveryWindow(startDate, endDate));
      } catch (e) {
        // The error is reported here and turned into null, so callers can chain show without a
        // catch of their own.
        handleError(e, ErrorCodeTable.grocerTransactionHistory);
        return null;
      } finally {
        dispatch(setLoading(false));
      }
    },
    [dispatch, store],
  );

  const show = useCallback((read: DeliveriesRead | null) => {
    // Null stands for both a missing shop id and a failed request. In either case the last good
    // rows and total stay, as they do when the screen has been unmounted meanwhile.
    if (!read || !mounted.current) return;
    setRows(read.rows);
    setTotalCount(read.totalCount);
  }, []);

  // The range held at the moment the app turns active, not a reason to fetch by itself.
  const onActive = useEffectEvent(() => {
    // The analytics calls are wrapped so that a failure in them cannot stop the fetch below.
    ignoreFailure(() => genericFunctions.logEvent('Store_Transactions_History', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreTransactions'));
    logAttribution('storeTransactionsHistory');
    // Uses the latest held range, including days picked but not yet confirmed with "Filtrele".
    void fetchTransactions(range).then(show);
  });

  // On opening, and each time the app is active again.
  useEffect(() => {
    // Only appState is a dependency. Changing the range re-renders the screen without running
    // this, while going from active to background and back does run it again.
    if (appState === 'active') onActive();
  }, [appState]);

  // The updater form merges into the newest range, so two reports arriving before a render both
  // count. With 1 to 8 May held, a report of start 10 May gives 8 to 10 May with the filter
  // disabled. The label follows at once; the rows wait for a fetch.
  const onPickerChange = (report: RangeReport) => setRange((now) => changeDate(now, report));

  const filterRangeDate = () => {
    // Repeats the button's disabled state, so a swapped range is not fetched from here even if the
    // handler is called another way.
    if (range.filterDisabled) return;
    setPickerOpen(false);
    void fetchTransactions(range).then(show);
  };

  return (
    <View style={styles.page} testID="grocerTransaction">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text
          text="Geçmiş İşlemlerim"
          fontFamily="Kavarno"
          weight={600}
          size={24}
          style={styles.title}
        />
        <View style={styles.totalBox}>
          <Text text="Teslim edilen toplam ürün sayısı" size={14} style={styles.white} />
          <Text
            text={String(totalCount)}
            fontFamily="Kavarno"
            weight={600}
            size={32}
            style={styles.white}
            ID="deliveredTotal"
          />
        </View>
        <View style={styles.rangeButton}>
          <Button text="Tarih Aralığı" onPress={() => setPickerOpen(true)} ID="openDateRange" />
        </View>
        <View style={styles.summary}>
          <Text text={`${rows.length} işlem`} weight={700} size={14} />
          <Text text=" listeleniyor" size={14} />
        </View>
        <Text
          text={rangeLabel(range.startDate, range.endDate)}
          size={14}
          style={styles.label}
          ID="rangeLabel"
        />
        <TransactionList list={rows} />
      </ScrollView>
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      {pickerOpen && (
        <View style={styles.picker}>
          <CustomDateRange
            range
            open
            onChange={onPickerChange}
            startDate={range.startDate}
            endDate={range.endDate}
            displayedDate={range.displayedDate}
            maxDate={dayjs()}
            selectedStyle={styles.selectedDay}
          >
            <Button
              text="Filtrele"
              disabled={range.filterDisabled}
              onPress={filterRangeDate}
              ID="filterRange"
            />
          </CustomDateRange>
        </View>
      )}
    </View>
  );
}

export default GrocerTransaction;

/**
 * Worked out once when the module loads, so a later change of the screen size does not move the
 * back button. A width of 400 gives 20.
 */
const side = screenSize.width * 0.05;
/**
 * The title is padded by this plus 8, 48 on both sides, which keeps long text away from the
 * floating back button while the title stays centred.
 */
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: { position: 'absolute', left: side, top: statusBarHeight + screenSize.height * 0.02 },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: statusBarHeight + screenSize.height * 0.02,
    paddingBottom: 40,
  },
  title: { textAlign: 'center', paddingHorizontal: BACK_SIDE + 8, minHeight: BACK_SIDE },
  totalBox: {
    backgroundColor: colors.red,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 16,
    alignItems: 'center',
  },
  white: { color: colors.textWhite },
  rangeButton: { marginHorizontal: 16 },
  summary: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16 },
  label: { marginHorizontal: 16, marginTop: 4 },
  // Above the floating back button.
  picker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
  selectedDay: { backgroundColor: '#ff261c' },
});
