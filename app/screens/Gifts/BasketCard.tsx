/*
 * Draws one basket line in two variants over a shared layout. A live entry counts its own units in
 * the store and gets plus and minus controls that go through the wallet methods. A saved line
 * shows the count and amount it was given and has no controls. The variant is chosen by the
 * isWallet prop, which also fixes the type of the item.
 */
import { StyleSheet, View } from 'react-native';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { basketLimitReached, basketLimitWarning } from '@/services/gifts/basketRules';
import { walletMethods } from '@/services/gifts/walletMethods';
import { useAppSelector } from '@/store/hooks';
import type { BasketEntry, WalletBasketItem } from '@/types/records';
import { ControlButton } from './ControlButton';
import { PointsPill } from './PointsPill';

/**
 * A union told apart by isWallet: leaving it out or passing false means a live entry, and true
 * requires a saved line.
 */
export type BasketCardProps =
  { item: BasketEntry; isWallet?: false } | { item: WalletBasketItem; isWallet: true };

/** The plus of a basket line: the limit, then one more unit; the entry is the basket's own. */
function addItem(entry: BasketEntry): void {
  // The limit is tested before the add, so at the limit the press ends in the warning and the
  // basket stays as it was.
  if (basketLimitReached()) {
    basketLimitWarning();
    return;
  }
  walletMethods.sepeteHediyeEkle(entry);
}

/**
 * The layout both variants share; what differs, the controls or a plain unit count, comes in as
 * children to the left of the points.
 */
function Line({
  name,
  amount,
  picture,
  children,
}: {
  name: string;
  amount: number;
  picture: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID="basketCard">
      <CustomImage source={{ uri: picture }} style={styles.picture} loadingHeight={PICTURE} />
      <View style={styles.body}>
        <Text
          fontFamily="Kavarno"
          text={name}
          weight={600}
          size={15}
          nowrap={2}
          ID="basketCardName"
        />
        <View style={styles.row}>
          {children}
          <PointsPill amount={amount} ID="basketCardAmount" />
        </View>
      </View>
    </View>
  );
}

/** A basket entry's line with its count and controls. */
function BasketLine({ item }: { item: BasketEntry }) {
  // The basket holds one entry per unit, so the count is the number of entries with this id: ids
  // 6, 6 and 9 give 2 for gift 6.
  const count = useAppSelector(
    (state) => state.basket.basket.filter((entry) => entry.id === item.id).length,
  );
  // The price of one unit times the count, so 250 with two units shows 500. An entry without a
  // price shows 0.
  const amount = Number(item.prizeCurrency?.amount ?? 0) * count;
  return (
    <Line name={item.name ?? ''} amount={amount} picture={item.imagePath ?? ''}>
      <View style={styles.controls}>
        <ControlButton
          sign="−"
          label="removeItemInBasket"
          onPress={() => walletMethods.sepetHediyeCikar(item)}
        />
        <Text
          fontFamily="Kavarno"
          text={count}
          weight={600}
          size={16}
          style={styles.count}
          ID="basketCardCount"
        />
        <ControlButton sign="+" label="addItemInBasket" onPress={() => addItem(item)} />
      </View>
    </Line>
  );
}

/** One line of the basket, or of a saved basket (`isWallet`), which has no controls. */
export function BasketCard(props: BasketCardProps) {
  // The negation covers both undefined and false, and narrows the item to a live entry. The store
  // hook sits in BasketLine, so a saved line subscribes to nothing here.
  if (!props.isWallet) return <BasketLine item={props.item} />;
  const { item } = props;
  // The amount is already the sum for the line and must not be multiplied by the count again.
  return (
    <Line name={item.prizeName} amount={item.totalPrizeAmount} picture={item.prizeImagePath}>
      <Text
        fontFamily="Kavarno"
        text={`${item.totalPrizeCount} Adet`}
        weight={600}
        size={15}
        style={styles.units}
        ID="basketCardCount"
      />
    </Line>
  );
}

/**
 * Used for the picture's sides and for the minimum height of the text beside it, so both columns
 * match: 88 on a screen 400 wide.
 */
const PICTURE = screenSize.width * 0.22;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 10,
    marginBottom: 12,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 12,
    backgroundColor: colors.pale_lilac,
  },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between', minHeight: PICTURE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  controls: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 28, textAlign: 'center' },
  units: { color: colors.textColor },
});
