/*
 * Draws one wallet row and decides what a press on it does. The isBasket mark picks between the
 * two card kinds: a basket opens its detail route, while a prize is either used on the spot
 * through a QR dialog or opens the prize detail, depending on its kind. A prize just added also
 * gets a border that shrinks away, driven by a small hook inside the prize card. Titles and
 * pictures of baskets come from the store's configuration, with built-in ones to fall back on.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { ExpireDate } from '@/components/ExpireDate/ExpireDate';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { navigateTo } from '@/navigation/navigateTo';
import { animationTiming } from '@/platform/animation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import type { WalletBasket, WalletEntry, WalletPrize } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { basketCardPicture } from './pictures';
import { hideOnly, qrCodePrizeUse } from './qrCodePrizeUse';

/** How the card reaches other routes: the screen's navigation. */
export interface CardNavigation {
  /**
   * The never parameter lets navigation objects with differently typed navigate methods fit this
   * interface. It also rules out ordinary direct calls, so the cards go through navigateTo.
   */
  navigate(action: never): void;
}

export interface WalletCardProps {
  item: WalletEntry;
  /** The `consumerPrizeId` of a prize just put into the wallet, or null. */
  animGift: number | null;
  navigation: CardNavigation;
}

export const HIGHLIGHT_COLOR = '#ffdd03';
/**
 * The width falls from 3 to 0 over this time, so about one unit disappears per second.
 */
export const HIGHLIGHT_MS = 3000;
const HIGHLIGHT_WIDTH = 3;

/**
 * Configuration values arrive untyped, so anything but a string is dropped here before a card uses
 * it as a title or an image address.
 */
function configText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The highlight's border width: 3 shrinking to 0 from the first draw, or none. */
function useHighlight(on: boolean): number {
  // A card that mounts highlighted has its border in the very first draw, before the effect has
  // run. For one that is switched on later, this initial value no longer counts and the animation
  // sets the width.
  const [width, setWidth] = useState(on ? HIGHLIGHT_WIDTH : 0);
  useEffect(() => {
    if (!on) return undefined;
    // The state setter serves as the animation's target, so each step redraws the card that owns
    // this hook and not the whole list.
    const running = animationTiming.timing(
      { setValue: setWidth },
      { from: HIGHLIGHT_WIDTH, toValue: 0, duration: HIGHLIGHT_MS },
    );
    // Stops the steps when the card unmounts or the highlight is switched off, so that no width is
    // set afterwards.
    return () => running.stop();
  }, [on]);
  return width;
}

function BasketCard({ item, navigation }: { item: WalletBasket; navigation: CardNavigation }) {
  // Title and image are selected separately as plain strings, so the card redraws only when one of
  // them really changes. A missing total below is shown as "0 Adet".
  const title = useAppSelector((s: RootState) => configText(s.headers.basketWalletTitle));
  const image = useAppSelector((s: RootState) => configText(s.headers.basketWalletCardImage));
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel="Kavarno"
      testID="walletBasketCard"
      onPress={() => navigateTo(navigation, 'BasketWalletDetail', { basketId: item.basketId })}
    >
      {image ? (
        <CustomImage source={{ uri: image }} style={styles.picture} loadingHeight={PICTURE} />
      ) : (
        <Image source={basketCardPicture} style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={17}
          text={title || 'Kavarno Sepetim'}
          nowrap={2}
        />
        <Text size={15} text={`${String(item.totalPrize ?? 0)} Adet`} style={styles.count} />
      </View>
    </Pressable>
  );
}

function PrizeCard({ item, animGift, navigation }: WalletCardProps & { item: WalletPrize }) {
  const dispatch = useAppDispatch();
  // Strict equality means the id must match in type as well as in value, and null switches the
  // highlight off for every card.
  const borderWidth = useHighlight(animGift !== null && item.consumerPrizeId === animGift);
  const { prize } = item;
  // The kind goes through Number, so both 3 and '3' count as kind 3, while a missing kind becomes
  // NaN or 0 and leads to the detail.
  const onPress = () => {
    // Only kind 3 is shown in place; any other kind, known or not, opens the detail.
    if (Number(prize.prizeTypeId) === 3) {
      // The owned piece is named by consumerPrizeId, while the gift fields are those reported to
      // analytics. The promise is not awaited, so the press handler returns at once.
      void qrCodePrizeUse(dispatch, {
        consumerPrizeId: item.consumerPrizeId,
        gift: { gift_id: item.prizeId, gift_type: prize.prizeTypeId, gift_title: prize.name },
        errorCode: ErrorCodeTable.walletCardUseDigital,
        closeButton: hideOnly(dispatch),
      });
      return;
    }
    // The whole prize record is passed along with its ids, so the detail route receives the data
    // this card was drawn from.
    navigateTo(navigation, 'WalletDetail', {
      consumerPrizeId: item.consumerPrizeId,
      prizeId: prize.id,
      prizeDetail: prize,
      backRoute: 'wallet',
    });
  };
  // The highlight style comes second in the array so that it overrides the card's own border width
  // of 0; once the width reaches 0 the entry is false and is ignored. The date line appears only
  // for a non-empty string, so a prize without an expiry leaves no gap.
  return (
    <Pressable
      style={[styles.card, borderWidth > 0 && { borderWidth, borderColor: HIGHLIGHT_COLOR }]}
      accessibilityRole="button"
      accessibilityLabel={prize.name}
      testID={`walletPrize-${item.consumerPrizeId}`}
      onPress={onPress}
    >
      <CustomImage
        source={{ uri: prize.imagePath }}
        style={styles.picture}
        loadingHeight={PICTURE}
      />
      <View style={styles.texts}>
        <Text fontFamily="Kavarno" weight={600} size={17} text={prize.name} nowrap={2} />
        {typeof item.expiry === 'string' && item.expiry !== '' && (
          <ExpireDate date={item.expiry} style={styles.expiry} />
        )}
      </View>
    </Pressable>
  );
}

/** One row of the wallet: a saved basket or an owned prize. */
export function WalletCard(props: WalletCardProps) {
  const { item } = props;
  // Comparing with exactly true narrows the union type for both branches. The prize branch passes
  // item again after the spread so that it carries the narrowed type.
  return item.isBasket === true ? (
    <BasketCard item={item} navigation={props.navigation} />
  ) : (
    <PrizeCard {...props} item={item} />
  );
}

const { width } = screenSize;
/**
 * Used for the picture's width and height and also as the image's loading height, so the three
 * must change together. A screen 400 wide gives 88.
 */
const PICTURE = width * 0.22;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.textWhite,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    borderWidth: 0,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 14 },
  count: { marginTop: 6, color: colors.light_grey_blue },
  expiry: { marginTop: 6, fontSize: 13 },
});
