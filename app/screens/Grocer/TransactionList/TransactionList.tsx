/*
 * Draws the deliveries it is given as a three-column table, or a text when there are none; it
 * fetches nothing and keeps no state. `displayHome` decides the title, the wording of the empty
 * text and the button to the full history. Incomplete rows still draw, because each cell passes
 * through a helper with a fallback: an empty date, one unit, or the voucher code in place of the
 * name.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { StoreTransaction } from '@/services/api/contract';
import { genericFunctions } from '@/utils/genericFunctions';
import { ignoreFailure } from '@/utils/quietAnalytics';
import { rowDate } from '../common/deliveryDates';

/**
 * The wording speaks of one week, so it is true only while the home passes deliveries of that
 * span.
 */
export const HOME_EMPTY_TEXT =
  '1 hafta içerisinde teslim etmiş olduğunuz ürünleri burada görebilirsiniz.Diğer işlemlerinizi görmek için takvimden zaman aralığı seçebilirsiniz.';
/**
 * Refers to a date range "above", so it fits only a screen that draws the range over this list.
 */
export const RANGE_EMPTY_TEXT =
  'Yukarıda belirtilen tarih aralığında listelencek ürün bulunamadı. Lütfen tarih aralığını değiştirerek tekrar deneyin.';

export interface TransactionListProps {
  /**
   * A missing list shows the same empty text as an empty one, through the default in the
   * component. That default covers undefined only, not null.
   */
  list?: readonly StoreTransaction[];
  /** The home's short form: a title, and the button to the whole history. */
  displayHome?: boolean;
}

/** The units shown: none or zero is one. */
export function shownCount(row: StoreTransaction): number {
  // The type is tested at run time, so a count that arrives as the text "3" also shows as 1. A
  // count of 2 stays 2, while 0 and undefined give 1.
  return typeof row.count === 'number' && row.count !== 0 ? row.count : 1;
}

/** The product shown: its name, else the delivery's code. */
export function shownProduct(row: StoreTransaction): string {
  // Only an exactly empty name falls back; a name made of blanks is shown as it is. With the name
  // "" and the code "K7" the cell shows "K7", and with neither it stays empty instead of reading
  // "undefined".
  return typeof row.productName === 'string' && row.productName !== ''
    ? row.productName
    : String(row.voucherCode ?? '');
}

/** The shop's deliveries as a table of date, units and product. */
export function TransactionList({ list = [], displayHome = false }: TransactionListProps) {
  const navigation = useNavigation<{ navigate: (name: 'GrocerTransaction') => void }>();

  const seeAll = () => {
    ignoreFailure(() => genericFunctions.logEvent('StoreSeeAllHistory', {}));
    navigation.navigate('GrocerTransaction');
  };

  return (
    <View style={styles.box} testID="transactionList">
      {displayHome && (
        <Text
          text="Geçmiş İşlemlerim"
          fontFamily="Kavarno"
          weight={600}
          size={18}
          style={styles.title}
        />
      )}
      {list.length > 0 ? (
        <View>
          <View style={[styles.row, styles.head]}>
            <Text text="Tarih" weight={700} size={14} style={styles.date} />
            <Text text="Adet" weight={700} size={14} style={styles.count} />
            <Text text="Ürün Adı" weight={700} size={14} style={styles.product} />
          </View>
          {list.map((row, index) => (
            // Rows carry no id of their own; the list is redrawn whole.
            <View key={index} style={styles.row} testID="transactionRow">
              <Text text={rowDate(row.createdDate)} size={14} style={styles.date} />
              <Text text={String(shownCount(row))} size={14} style={styles.count} />
              <Text text={shownProduct(row)} size={14} style={styles.product} />
            </View>
          ))}
        </View>
      ) : (
        <Text
          text={displayHome ? HOME_EMPTY_TEXT : RANGE_EMPTY_TEXT}
          size={14}
          style={styles.empty}
          ID="transactionsEmpty"
        />
      )}
      {displayHome && (
        <Button
          secondary
          text="Tüm İşlem Geçmişini Gör"
          onPress={seeAll}
          style={styles.seeAll}
          ID="seeAllHistory"
        />
      )}
    </View>
  );
}

/**
 * The three column widths add up to 100% (30 + 30 + 40), and the head uses the same ones as the
 * rows, which keeps each label over its cells. Widening one column means narrowing another.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.textWhite,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  title: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(229, 229, 229, .7)',
  },
  head: { borderBottomColor: 'rgba(211, 211, 211, 1)' },
  date: { width: '30%' },
  count: { width: '30%' },
  product: { width: '40%' },
  empty: { color: colors.black, lineHeight: 20 },
  seeAll: { marginTop: 8 },
});
