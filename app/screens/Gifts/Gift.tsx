/*
 * Draws a catalogue card and decides from the gift's stock, kind and prices what it offers. In
 * stock, a press opens the detail with the gift's record, and a basket gift also carries controls
 * that change the basket in the store. Out of stock, the card is disabled and shows a greyed
 * picture and a notice instead of prices. The unit count is read from the store, so it follows
 * changes made elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { CachedImage } from '@/platform/cachedImage';
import { addGiftWallet, removeGiftWallet } from '@/services/gifts/basketRules';
import { isBasketGift } from '@/services/gifts/giftKinds';
import { useAppSelector } from '@/store/hooks';
import type { Prize } from '@/types/records';
import { ControlButton } from './ControlButton';
import { PointsPill } from './PointsPill';
import { useLoadingFlagImage } from './useLoadingFlagImage';

export interface GiftProps {
  item: Prize;
  /** The card's accessibility label; the grid passes the gift's name. */
  type?: string;
}

/**
 * The line break is part of the text and splits the notice into two lines.
 */
const SOLD_OUT = 'Ürün tükendi,\nbizi takipte kalın';

/** The basket controls of a kind-3 gift: one plus, or plus, the count and minus. */
function BasketControls({ item }: { item: Prize }) {
  // One entry per unit, so the matching entries are the count: two entries with this id show 2.
  const count = useAppSelector(
    (state) => state.basket.basket.filter((entry) => entry.id === item.id).length,
  );
  // All whitespace is dropped to build the labels, so "Kavarno Kupa" gives addKavarnoKupa and
  // removeKavarnoKupa. Tests find the controls by these labels.
  const compact = (item.name ?? '').replace(/\s/g, '');
  const plus = (
    <ControlButton sign="+" label={`add${compact}`} onPress={() => addGiftWallet(item)} />
  );
  // With no units in the basket there is nothing to take away, so the count and the minus are left
  // out.
  if (count === 0) return <View style={styles.controls}>{plus}</View>;
  return (
    <View style={[styles.controls, styles.column]}>
      {plus}
      <Text
        fontFamily="Kavarno"
        text={count}
        weight={600}
        size={16}
        style={styles.count}
        ID="giftCount"
      />
      <ControlButton sign="−" label={`remove${compact}`} onPress={() => removeGiftWallet(item)} />
    </View>
  );
}

/** The struck-through undiscounted price, with a greyed coin that holds the loading flag. */
function DiscountStrip({ amount }: { amount: number }) {
  // The hook has its own component because the strip is drawn for discounted gifts alone, and a
  // hook may not be called conditionally inside the card.
  const { onLoadStart, onLoadEnd } = useLoadingFlagImage();
  return (
    <View style={styles.strip} testID="giftDiscountStrip">
      <Text
        fontFamily="Kavarno"
        text={amount}
        weight={600}
        size={13}
        style={styles.struck}
        ID="giftOriginalPrice"
      />
      <CachedImage
        source={kCoinIcon}
        style={[styles.smallCoin, styles.grey]}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

/** The out-of-stock picture, greyed; it holds the loading flag while it loads. */
function SoldOutPicture({ item }: { item: Prize }) {
  // Kept apart from the card for the same reason: the loading handlers belong to the sold-out
  // branch.
  const { onLoadStart, onLoadEnd } = useLoadingFlagImage();
  return (
    <CachedImage
      source={{ uri: item.imagePath ?? '' }}
      style={[styles.picture, styles.grey]}
      resizeMode="cover"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      testID="giftSoldOutPicture"
    />
  );
}

/** A gift of the catalogue: opens its detail when in stock; kind 3 feeds the basket. */
export function Gift({ item, type }: GiftProps) {
  const navigation = useNavigation();
  // Strictly true is required, so a missing or null stock value is treated as sold out.
  const inStock = item.isInStock === true;
  const basketGift = isBasketGift(item);
  const price = item.prizeCurrency?.amount;
  const original = item.originalPrizeCurrency?.amount;
  // The strip needs an original price that differs from the current one: 500 against 400 shows it,
  // while 400 against 400 or no original price does not.
  const discounted = original !== undefined && original !== price;

  const open = () => {
    // The whole record travels as the route's parameter, so the detail starts from the prices and
    // stock this card held, even if the server has changed them since.
    if (inStock) navigation.navigate('GiftDetail', { detail: item });
  };

  // Stock picks the picture and what stands below it. The frame and the controls need stock and a
  // basket gift together, so a sold-out basket gift has neither. The last text is invisible and
  // carries the gift's automation id for UI tests.
  return (
    <Pressable
      onPress={open}
      style={styles.card}
      accessibilityLabel={type}
      testID={`gift-${item.id}`}
      disabled={!inStock}
    >
      <View style={[styles.pictureBox, inStock && basketGift && styles.frame]}>
        {inStock ? (
          <CustomImage
            source={{ uri: item.imagePath ?? '' }}
            style={styles.picture}
            loadingHeight={PICTURE}
          />
        ) : (
          <SoldOutPicture item={item} />
        )}
        {inStock && basketGift && <BasketControls item={item} />}
      </View>
      {inStock ? (
        <View style={styles.prices}>
          {discounted && <DiscountStrip amount={original} />}
          <PointsPill amount={price ?? ''} ID="giftPrice" />
        </View>
      ) : (
        <Text
          fontFamily="Kavarno"
          text={SOLD_OUT}
          weight={600}
          size={13}
          style={styles.soldOut}
          ID="giftSoldOut"
        />
      )}
      <Text
        fontFamily="Kavarno"
        text={item.automationTestId ?? ''}
        ID={item.automationTestId ?? ''}
        style={styles.invisible}
      />
    </Pressable>
  );
}

/**
 * Card width as a share of the screen: 176 on a screen 400 wide.
 */
const CARD = screenSize.width * 0.44;
/**
 * Subtracts the card's padding of 8 on both sides, so 176 leaves 160. A change to that padding
 * must be repeated here.
 */
const PICTURE = CARD - 16;

/**
 * The price block and the sold-out notice share a height of 58 and a top margin of 8, which keeps
 * cards of both states equally tall; change them together. The invisible text is positioned
 * absolutely, so it takes no room in the column.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD,
    marginBottom: screenSize.height * 0.02,
    padding: 8,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.pale_lilac,
  },
  frame: { borderWidth: 3, borderColor: colors.red },
  picture: { width: '100%', height: '100%' },
  grey: { filter: [{ grayscale: 0.9 }], opacity: 0.6 },
  controls: { position: 'absolute', top: 6, right: 6, alignItems: 'center' },
  column: {
    backgroundColor: 'white',
    borderRadius: 18,
    paddingVertical: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  count: { marginVertical: 2 },
  // Room for the strip on every card, so that the pills of a row line up.
  prices: { alignItems: 'center', justifyContent: 'flex-end', height: 58, marginTop: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  struck: {
    color: colors.light_grey_blue,
    textDecorationLine: 'line-through',
    marginRight: 4,
  },
  smallCoin: { width: 16, height: 16 },
  soldOut: {
    textAlign: 'center',
    textAlignVertical: 'center',
    height: 58,
    marginTop: 8,
    paddingTop: 12,
    color: colors.light_grey_blue,
  },
  invisible: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
