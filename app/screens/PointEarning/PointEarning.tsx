/*
 * Shows the points earned with a code and derives the title, buttons and exits from the raffle
 * state and the consent. The outer component checks the route's records and either hands them to
 * the inner one or leaves for the code tab. The inner one seeds the consent from those records
 * and, when it is 1 in an active raffle, starts the automatic entry. The outcome changes the
 * consent or the entry flag, and the next render computes a new offer from them, so the title, the
 * buttons, the close control and the back action change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { closeBlackIcon, kCoinIcon } from '@/assets/icons';
import { pointEarningBanner } from '@/assets/earning';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import type { PointWinAnswer, PointWinData } from '@/services/api/contract';
import { runRaffleEntry } from '@/services/raffle';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, showModal } from '@/store/uiSlice';
import type { ServerConfig } from '@/types/records';
import { isRecord } from '@/utils/isRecord';
import { ratingHelper } from '@/utils/ratingHelper';
import { useRatingFlag } from '@/utils/useRatingFlag';
import { logAttribution, logQuietEvent, logQuietScreenView } from '@/utils/quietAnalytics';
import { giveUpDialog } from './giveUpDialogs';
import { consentOf, pointEarningOffer } from './pointEarningOffer';
import { useBackHandler } from './useBackHandler';
import { useCodeTabWithout } from './useCodeTabWithout';

const RATING_DELAY_MS = 500;

/**
 * All three are optional because the route can be opened bare; readParams decides what is usable.
 */
interface Params {
  data?: PointWinData;
  code?: string;
  dynamicMsg?: PointWinAnswer;
}

interface Props {
  navigation: NavigationLike & {
    addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
  };
  route: { params?: Params };
}

/** The route's records, or null when the screen was opened without them. */
function readParams(params: Params | undefined) {
  // Both records are required, while a missing or non-string code is tolerated and becomes an
  // empty string.
  if (!params || !isRecord(params.data) || !isRecord(params.dynamicMsg)) return null;
  return {
    data: params.data,
    answer: params.dynamicMsg,
    code: typeof params.code === 'string' ? params.code : '',
  };
}

/** The result of an accepted pack code: the points, the raffle state and where to go next. */
export function PointEarning({ navigation, route }: Props) {
  const params = readParams(route.params);
  // Called before the early return so that the hooks run in the same order on each render. It gets
  // a boolean, not the params object, which readParams builds anew each time and which would
  // restart the hook's timer.
  useCodeTabWithout(!params, navigation);
  if (!params) return null;
  return <PointEarningResult navigation={navigation} {...params} />;
}

function PointEarningResult({
  navigation,
  data,
  answer,
  code,
}: {
  navigation: Props['navigation'];
  data: PointWinData;
  answer: PointWinAnswer;
  code: string;
}) {
  const dispatch = useAppDispatch();
  const headers = useAppSelector((s: { headers: ServerConfig }) => s.headers);
  // Strict comparison: a value such as 1 or 'true' counts as an inactive raffle.
  const raffleActive = data.isLotteryActive === true;
  // Seeded from the route once; afterwards it changes through setConsent alone. The raw value is
  // kept because consentOf does the conversion: null gives 0, while undefined gives NaN and so a
  // different offer.
  const [consent, setConsent] = useState<unknown>(data.rafflePermission);
  const [entryMade, setEntryMade] = useState(false);
  // A ref, so the effect below sees the change at once and setting it causes no render.
  const entryStarted = useRef(false);
  const notActiveLogged = useRef(false);
  const rating = useRatingFlag(navigation, 'Pincode', '!!![checkRateDisplay]');
  // For example, an active raffle with a null consent reads as 0: the raffle form is the primary
  // button and going back asks to give up.
  const offer = pointEarningOffer(raffleActive, consent, entryMade);

  // The ref holds these events to one logging even if raffleActive changes and returns to false.
  useEffect(() => {
    if (raffleActive || notActiveLogged.current) return;
    notActiveLogged.current = true;
    logQuietEvent('consumerPromoNotActive');
    logAttribution('promoNotActive');
  }, [raffleActive]);

  // Again each time the consent changes; the entry itself runs once.
  useEffect(() => {
    const earned = { point_win_amount: data.earnedPoint, product_sku: data.productName };
    logQuietEvent('ConsumerPointWin', earned);
    logQuietScreenView('ScConsumerPointWin');
    logAttribution('pointWin', earned);
    // The analytics above come before this check, so they are sent for consumers without an
    // automatic entry too.
    if (!raffleActive || consentOf(consent) !== 1 || entryStarted.current) return;
    // Set before the call, so a rerun while the entry is pending cannot start a second one.
    entryStarted.current = true;
    // 'entered' switches the title to autoRaffleEntryTitle. 'incomplete' sets the consent to 0,
    // which reruns this effect, logs the win again and turns the primary button into the raffle
    // form. An outcome not named here leaves the state as it was.
    void runRaffleEntry('pointEarning', code).then((outcome) => {
      if (outcome === 'entered') setEntryMade(true);
      else if (outcome === 'failed') setEntryMade(false);
      else if (outcome === 'incomplete') setConsent(0);
    });
    // The analytics follow the consent only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent]);

  const openRaffle = () => navigateTo(navigation, 'Raffle', { code });
  // Opens the dialog without leaving the screen; the secondary button, the close control and the
  // back action share it.
  const cancelRuffle = () =>
    dispatch(
      showModal(
        giveUpDialog(
          headers,
          () => openRaffle(),
          (target) => navigateTo(navigation, target),
        ),
      ),
    );

  // The prompt waits for the navigation that removes this screen, so its timer outlives it.
  const thenRate = () => {
    // The flag is a string and is read at the press, after the navigation call.
    if (rating.current === 'true') setTimeout(ratingHelper, RATING_DELAY_MS);
  };
  const navigateGifts = () => {
    navigateTo(navigation, 'Gifts');
    thenRate();
  };
  const navigateSocial = () => {
    navigateTo(navigation, 'Social');
    thenRate();
  };

  const backAction = () => {
    // Returns early so that the screen stays until the dialog is answered.
    if (offer.back === 'giveUp') {
      cancelRuffle();
      return;
    }
    navigateTo(navigation, 'CodeEnter');
    dispatch(hideModal());
  };
  // The closure is new on each render; the hook keeps the latest one, so a back press acts on the
  // current offer.
  useBackHandler(backAction);

  // The offer names a field of the answer; a value that is not a string is shown as empty text.
  const title = answer[offer.title];
  const dark = raffleActive;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="pointEarning">
      <View style={styles.banner}>
        <Image source={pointEarningBanner} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View
          style={[styles.card, dark ? styles.darkCard : styles.whiteCard]}
          testID={dark ? 'pointCardDark' : 'pointCardWhite'}
        >
          <Text
            fontFamily="Kavarno"
            weight={600}
            size={54}
            text={String(data.earnedPoint ?? '')}
            style={dark ? styles.whiteFigures : styles.redFigures}
            ID="earnedPoint"
          />
          <Image source={kCoinIcon} style={styles.coin} resizeMode="contain" />
        </View>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={20}
          text={typeof title === 'string' ? title : ''}
          style={styles.title}
          ID="pointEarningTitle"
        />
      </View>
      <Text
        fontFamily="Kavarno"
        size={15}
        text={typeof answer.message === 'string' ? answer.message : ''}
        style={styles.description}
      />
      <View style={styles.buttons}>
        {offer.primary === 'gifts' ? (
          <Button text="Hediyeleri Gör" onPress={navigateGifts} ID="GiftsButton" />
        ) : (
          <Button text="Çekilişe Katıl" onPress={openRaffle} ID="RaffleButton" />
        )}
        <Button
          secondary
          text={offer.secondary === 'home' ? 'Anasayfaya Dön' : 'Vazgeç'}
          onPress={offer.secondary === 'home' ? navigateSocial : cancelRuffle}
          ID="WinPrizeButton"
          style={styles.secondary}
        />
      </View>
      {offer.closeButton && (
        <CloseButton icon={closeBlackIcon} onPress={cancelRuffle} style={styles.close} />
      )}
    </ScrollView>
  );
}

export default PointEarning;

/**
 * The card is a circle: on a screen 400 wide it measures 168, with a radius of 84.
 */
const CARD = screenSize.width * 0.42;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: { paddingBottom: 30 },
  banner: {
    width: screenSize.width,
    height: screenSize.width,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: CARD / 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  darkCard: { backgroundColor: '#430007' },
  whiteCard: { backgroundColor: 'white' },
  whiteFigures: { color: colors.textWhite },
  redFigures: { color: colors.red },
  coin: { width: 30, height: 30 },
  title: {
    position: 'absolute',
    bottom: 24,
    left: 24,
    right: 24,
    textAlign: 'center',
    color: colors.textWhite,
  },
  description: { marginHorizontal: 24, marginVertical: 20, textAlign: 'center' },
  buttons: { paddingHorizontal: 24 },
  secondary: { marginTop: 8 },
  close: { top: statusBarHeight + 16, right: 20 },
});
