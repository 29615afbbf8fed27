/*
 * Shows one gift and sells it at the displayed price. The outer component checks the route's
 * record and mounts the view, which reports the display to analytics and reads the rating flag
 * into a ref. Pressing the buy button checks the balance in the store, posts the order, stores the
 * returned balance and opens a dialog whose buttons lead to other screens and may schedule the
 * rating prompt. The configuration read and the purchase raise and lower the same loading overlay.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { platformName } from '@/platform/device';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import { consumerApi } from '@/services/api/consumerApi';
import type { SingleKeyConfig } from '@/services/api/contract';
import { isBasketGift } from '@/services/gifts/giftKinds';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/types';
import { setLoading, showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import type { AmountMismatchError, Prize, PrizeOrder, PrizePurchaseResult } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { Json } from '@/utils/Json';
import { logger, safeErr } from '@/utils/logger';
import { ratingHelper } from '@/utils/ratingHelper';
import { readServerMessage } from '@/utils/serverMessage';
import { Gift } from './Gift';
import { purchaseDialogs } from './purchaseDialogs';

/** The rating prompt opens this long after a post-purchase button, also when the screen is gone. */
export const RATING_DELAY_MS = 1000;

const AMOUNT_MISMATCH: AmountMismatchError['message'] = 'ExpectedAmountDoesNotMatchActualAmount';

interface GiftDetailProps {
  navigation: { goBack: () => void };
  route?: { params?: { detail?: unknown } };
}

/**
 * Proves no more than an id key on a non-null object, so the view still has to cope with a missing
 * price, description or expiry.
 */
function isGiftRecord(value: unknown): value is Prize {
  return value !== null && typeof value === 'object' && 'id' in value;
}

interface Failure {
  response?: { status?: number; data?: unknown };
}

/**
 * Lets buyGift read the response without a check of its own: a thrown string or null becomes an
 * empty object, hence no response.
 */
const failureOf = (e: unknown): Failure => (e !== null && typeof e === 'object' ? e : {});

/** `DigitalPrize` of the platform's rating configuration; undefined when it cannot be read. */
async function readRateFlag(): Promise<string | undefined> {
  const key = platformName() === 'ios' ? 'iosInAppRating' : 'androidInAppRating';
  const response = await consumerApi.get<SingleKeyConfig<string>>(`Configurations/${key}`);
  if (!response) throw new Error('no rating configuration');
  // The value has to parse to an array, and its first element alone counts: [{DigitalPrize:
  // 'true'}] gives 'true', whereas a boolean true, an empty array or a bare object gives
  // undefined.
  const flags = Json.safeParse<unknown>(response.data?.[key]);
  const first: unknown = Array.isArray(flags) ? flags[0] : undefined;
  const flag =
    first !== null && typeof first === 'object'
      ? (first as Record<string, unknown>).DigitalPrize
      : undefined;
  return typeof flag === 'string' ? flag : undefined;
}

/** A gift's detail and its purchase at the price shown. */
function GiftDetailView({ gift, goBack }: { gift: Prize; goBack: () => void }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  // False until the configuration has been read, then the flag's text.
  const rateDisplay = useRef<string | false>(false);
  // A ref rather than state because it changes at once: a second press before the next render
  // already sees true.
  const buying = useRef(false);
  const price = gift.prizeCurrency?.amount;

  const giftParams = () => ({
    id: gift.id,
    gift_type: gift.prizeTypeId,
    gift_title: gift.name,
  });
  const callbackParams = (record: Record<string, unknown>) =>
    Object.entries(record).map(([key, value]) => ({ key, value }));

  useEffect(() => {
    void genericFunctions.logEvent('ConsumerGiftDetail', giftParams());
    void genericFunctions.logScreenView('ScConsumerGiftDetail');
    const tokens = eventTokens('giftDetailView');
    genericFunctions.adjustLog(tokens.ios, tokens.android, callbackParams(giftParams()));
    // Once, when the gift is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At the first display and on every gain or loss of focus.
  useEffect(() => {
    // The body never reads focused; it is a dependency so that a change of it starts a fresh read.
    // The overlay goes down in finally, after a failed read too.
    dispatch(setLoading(true));
    readRateFlag()
      .then((flag) => {
        // An unreadable flag leaves the last good text in place instead of erasing it.
        if (flag !== undefined) rateDisplay.current = flag;
      })
      .catch((e: unknown) => handleError(e, ErrorCodeTable.inAppRatingCheck))
      .finally(() => dispatch(setLoading(false)));
  }, [focused, dispatch]);

  const rateLater = () => {
    // Compares with the text 'true', so the initial false and a flag of 'false' both leave the
    // prompt closed.
    if (rateDisplay.current === 'true') setTimeout(ratingHelper, RATING_DELAY_MS);
  };

  // Reports a completed purchase or a refusal the server explained: false stands for success, a
  // number for the HTTP status. The event takes the code as it is and the callback parameters take
  // it as text, so 400 goes out as 400 and as '400'.
  const logClaim = (errorCode: false | number) => {
    const params = { ...giftParams(), gift_point_amount: price };
    void genericFunctions.logEvent('ConsumerGiftClaim', {
      id: gift.id,
      error_code: errorCode,
      gift_type: gift.prizeTypeId,
      gift_title: gift.name,
      gift_point_amount: price,
    });
    const tokens = eventTokens('giftClaim');
    genericFunctions.adjustLog(
      tokens.ios,
      tokens.android,
      callbackParams({ ...params, error_code: String(errorCode) }),
    );
  };

  const showPurchase = (result: PrizePurchaseResult['data'], title: string | undefined) => {
    const { canUsed, consumerPrizeId, prize } = result;
    // A false or undefined canUsed causes no navigation; null counts as usable, just like true.
    // The rating prompt is tied to kind 1 here, whereas toWallet schedules it whatever the kind.
    const useNow = () => {
      if (prize?.prizeTypeId === 1) rateLater();
      if (canUsed === true || canUsed === null) {
        navigate('WalletDetail', { consumerPrizeId, prizeDetail: prize });
      }
    };
    const toWallet = () => {
      rateLater();
      navigate('Wallet', { newPrize: consumerPrizeId });
    };
    dispatch(showModal(purchaseDialogs.purchased(gift, title, canUsed, useNow, toWallet)));
  };

  // Called without an amount from the panel, and with one when the user accepts a changed price.
  // Once the lock is taken, finally lowers the overlay and frees the lock on each way out,
  // including the early returns inside try.
  const buyGift = async (amount?: number) => {
    if (buying.current) return;
    const balance = Number(store.getState().user.point?.amount ?? 0);
    // The negated form also catches an undefined price: Number(undefined) is NaN, NaN <= 1250 is
    // false, and the purchase stops here. With price > balance as the test, NaN would slip
    // through.
    if (!(Number(price) <= balance)) {
      dispatch(showModal(purchaseDialogs.notEnoughPoints(() => navigate('CodeEnter'))));
      return;
    }
    // Set after the balance check, since that return does not pass through finally and would leave
    // the lock closed.
    buying.current = true;
    dispatch(setLoading(true));
    try {
      const order: PrizeOrder = {
        prizeId: gift.id,
        currencyId: 1,
        expectedAmount: amount ?? Number(price),
      };
      const response = await consumerApi.post<PrizePurchaseResult>('Prizes/buy', order);
      const result = response?.data?.data;
      // No answer at all: the client has said what there is to say.
      if (!result || typeof result !== 'object') return;
      dispatch(setPoint({ currencyId: result.currencyId, amount: result.point }));
      dispatch(setWalletList(false));
      showPurchase(result, readServerMessage(response.data.message)?.message);
      logClaim(false);
    } catch (e) {
      const answer = failureOf(e).response;
      if (!answer) return;
      const body = (answer.data ?? {}) as Partial<AmountMismatchError> & { message?: unknown };
      if (body.message === AMOUNT_MISMATCH) {
        const given = Number(body.given);
        // With expected at 120, confirming calls buyGift(120), which posts 120 as expectedAmount
        // in place of the displayed price.
        const expected = Number(body.expected);
        // After the dialog has closed, so that its close does not lower this purchase's overlay.
        const confirm = () => setTimeout(() => void buyGift(expected), 0);
        dispatch(showModal(purchaseDialogs.amountChanged(given, expected, confirm)));
        return;
      }
      // Without a readable message there is nothing to show the user, so the failure goes to the
      // log alone and no claim is recorded.
      const message = readServerMessage(body.message);
      if (!message) {
        logger.warn('GIFT_BUY', safeErr(e));
        return;
      }
      dispatch(showModal(purchaseDialogs.refusal(message, (route) => navigate(route))));
      logClaim(answer.status ?? 0);
    } finally {
      buying.current = false;
      dispatch(setLoading(false));
    }
  };

  const description = typeof gift.description === 'string' ? gift.description : '';
  const discount =
    typeof gift.discountDescription === 'string' && gift.discountDescription !== ''
      ? gift.discountDescription
      : null;
  const expiry = typeof gift.expiry === 'string' && gift.expiry !== '' ? gift.expiry : null;

  // Basket gifts get no purchase panel, so buyGift cannot be started for them here. The arrow
  // around buyGift keeps whatever the press hands over from landing in amount.
  return (
    <View style={styles.page} testID="giftDetailScreen">
      <BackButton onPress={goBack} style={styles.back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="giftScroll">
        <View style={styles.card}>
          <Gift item={gift} />
        </View>
        <Text text={gift.name} fontFamily="Kavarno" weight={600} size={22} style={styles.title} />
        <HtmlView html={description} textStyle={HTML_TEXT} testID="giftDescription" />
        {discount !== null && (
          <Text
            text={`** ${discount}`}
            fontFamily="Kavarno"
            size={13}
            style={styles.discount}
            ID="giftDiscount"
          />
        )}
      </ScrollView>
      {!isBasketGift(gift) && (
        <View style={styles.panel} testID="giftBuyPanel">
          <Text
            text={`${gift.name ?? ''} hediyeni onaylıyor musun?`}
            fontFamily="Kavarno"
            weight={600}
            size={16}
            style={styles.question}
          />
          {expiry !== null && (
            <Text
              text={expiry}
              fontFamily="Kavarno"
              size={13}
              style={styles.expiry}
              ID="giftExpiry"
            />
          )}
          <Button text="Onayla" onPress={() => void buyGift()} ID="GiftDetailAcceptButton" />
        </View>
      )}
    </View>
  );
}

/** Opened without a gift record (a server-supplied route can do that), it goes back at once. */
export function GiftDetail({ navigation, route }: GiftDetailProps) {
  const detail = route?.params?.detail;
  const valid = isGiftRecord(detail);
  // Sits above the early return because hooks must run in the same order on each render; going
  // back is a side effect and so waits until after rendering.
  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [valid, navigation]);
  if (!valid) return null;
  return <GiftDetailView gift={detail} goBack={() => navigation.goBack()} />;
}

export default GiftDetail;

const HTML_TEXT: HtmlTextStyle = {
  color: colors.textColor,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  lineHeight: 20,
};

const { width, height } = screenSize;

/**
 * On a screen 800 high the scroll area stops at 600 and takes no spare space, while the automatic
 * top margin pushes the panel to the bottom edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.backgroundBlue,
    paddingTop: statusBarHeight + height * 0.02,
  },
  back: { marginLeft: width * 0.04, marginBottom: height * 0.01 },
  scroll: { maxHeight: height * 0.75, flexGrow: 0 },
  content: { paddingHorizontal: width * 0.04, paddingBottom: height * 0.02 },
  card: { alignItems: 'center', marginBottom: height * 0.02 },
  title: { marginBottom: 10 },
  discount: { marginTop: 10, color: colors.red },
  panel: {
    marginTop: 'auto',
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: width * 0.06,
    paddingTop: height * 0.025,
    paddingBottom: height * 0.03,
  },
  question: { textAlign: 'center', marginBottom: 6 },
  expiry: { textAlign: 'center', color: colors.light_grey_blue, marginBottom: 10 },
});
