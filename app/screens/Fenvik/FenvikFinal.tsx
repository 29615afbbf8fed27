/*
 * Shows what a finished game has won and passes the result on to the store and to analytics.
 * Mounting starts a set of timers that move the picture from package to confetti to reward, while
 * a separate timer hands the balance and the reward event to updateCoin. The server's texts arrive
 * as JSON inside strings and are parsed during rendering. Leaving goes to a route or, when the
 * result brings a survey, through a dialog that can open a story in the strip mounted here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useAnimatedValue } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { navigate } from '@/navigation/refs';
import { animationTiming, type RunningAnimation } from '@/platform/animation';
import { platformName } from '@/platform/device';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import type { CollectionSaveResult, CollectionState, StorySurveyInfo } from '@/types/records';
import { isRecord } from '@/utils/isRecord';
import { Json } from '@/utils/Json';
import { ServerMessageKeys, type ServerMessage } from '@/utils/serverMessage';
import { gamePictures } from './assets';
import { GameFrame } from './GameFrame';
import {
  HOME_ROUTE,
  isRouteRegistered,
  leaveTo,
  sendGameMoment,
  sendUserMoment,
  type GameMoment,
} from './gameEvents';
import { surveyQuestionCount } from './surveyCount';
import { SurveyStoriesStrip, type SurveyStripHandle } from './surveyStrip';
import { useConsumedBack } from './useConsumedBack';
import { useLatest } from './useLatest';
import { useUserId } from './useUserId';

/** The result's timeline, in ms after the screen opens. */
export const FINAL_TIMELINE = {
  confettiStart: 1000,
  balance: 1500,
  reveal: 2000,
  confettiEnd: 3500,
  fade: 1000,
  openSurvey: 1000,
} as const;

/**
 * Both parameters may be missing; empty records then stand in, and the screen still runs its
 * timeline with default texts.
 */
export interface FenvikFinalProps {
  route: { params?: { data?: CollectionState; win?: CollectionSaveResult } };
}

/** A `ServerMessage` JSON text read without failing: anything else is an empty record. */
function messageOf(text: unknown): ServerMessage {
  // JSON that is valid but no record is dropped as well: the text '5' parses to a number and gives
  // {}, just like text that does not parse.
  const parsed = Json.safeParse<unknown>(text);
  return isRecord(parsed) ? parsed : {};
}

/**
 * Treats an empty string like a missing one, so callers can fall back with `??`: a `buttonMessage`
 * of '' still gives the default label.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The game's result: the reward revealed, the balance written, the survey offered on leaving. */
export default function FenvikFinal({ route }: FenvikFinalProps) {
  const data = route.params?.data ?? {};
  const win = route.params?.win ?? {};
  const dispatch = useAppDispatch();
  const userId = useUserId();
  const [confetti, setConfetti] = useState(false);
  // `confetti` is false both before 1000 ms and after 3500 ms. This flag tells the two apart and
  // lets the point box appear in the second case.
  const [confettiDone, setConfettiDone] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const opacity = useAnimatedValue(0);
  // Stays null when the strip draws no player; openSurvey then navigates instead.
  const strip = useRef<SurveyStripHandle | null>(null);
  // Holds the pending timers that must end with the screen, from the timeline and from openSurvey.
  // The balance timer is left out on purpose, as it has to outlive the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Gathers what updateCoin needs in a ref, because its timer reads the values when it fires and
  // not when it is set. The ref stays readable after unmounting.
  const moment = useLatest({ data, win, userId, dispatch });

  const message = messageOf(win.message);
  const survey: StorySurveyInfo | undefined = isRecord(win.storylyInformations)
    ? win.storylyInformations
    : undefined;
  const buttonRoute = text(message.buttonRoute);
  // Server routes go only to the routes this container registers.
  const leaveRoute = () =>
    buttonRoute && isRouteRegistered(buttonRoute) ? buttonRoute : HOME_ROUTE;

  useConsumedBack();

  useEffect(() => {
    // The cleanup must work on the same set the timers were added to, so the set is taken from the
    // ref once.
    const own = timers.current;
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        // A fired timer removes itself, so the set contains just those still waiting.
        own.delete(timer);
        run();
      }, ms);
      own.add(timer);
    };
    const user = moment.current.userId;
    sendUserMoment('gameWin', 'Marvon_Win', 'Marvon_WinAnimation', user);
    // The balance and the reward events come 1500 ms after opening, even when the screen has
    // been left by then.
    setTimeout(() => updateCoin(moment.current), FINAL_TIMELINE.balance);
    later(FINAL_TIMELINE.confettiStart, () => setConfetti(true));
    let fade: RunningAnimation | undefined;
    later(FINAL_TIMELINE.reveal, () => {
      setRevealed(true);
      // The picture mounts at opacity 0 and this raises it to 1. The handle is kept because the
      // cleanup has to stop a fade that is still running.
      fade = animationTiming.timing(opacity, {
        from: 0,
        toValue: 1,
        duration: FINAL_TIMELINE.fade,
        easing: Easing.ease,
      });
    });
    later(FINAL_TIMELINE.confettiEnd, () => {
      setConfetti(false);
      setConfettiDone(true);
    });
    return () => {
      // Clears a waiting survey timer too, so neither a story nor its fallback navigation can
      // follow after the screen has gone.
      for (const timer of own) clearTimeout(timer);
      own.clear();
      fade?.stop();
    };
  }, [moment, opacity]);

  // Closes the dialog first and acts 1000 ms later. The story gets the strip's `navigateToScreen`
  // as its follow-up, which is the same route used here when no story opens.
  const openSurvey = (info: StorySurveyInfo) => {
    dispatch(hideModal());
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Read when the timer fires, so a player attached during the wait is still found.
      const player = strip.current;
      // Any platform other than ios takes the Android address. A missing or empty address becomes
      // undefined and counts as no story.
      const address = text(platformName() === 'ios' ? info.storylyUrlIos : info.storylyUrlAndroid);
      // Without a player, or for an address that names no story, the consumer goes where the
      // closed story would have taken them.
      const opened = player && address ? player.openStory(address) : false;
      if (!opened) navigate(leaveRoute());
    }, FINAL_TIMELINE.openSurvey);
    timers.current.add(timer);
  };

  // `fromClose` matters just without a survey: the close button goes home, the button below the
  // reward follows the result's route. With a survey both open the dialog and nothing navigates
  // yet.
  const handleLeaveFenvik = (fromClose: boolean) => {
    if (!survey) {
      if (fromClose) navigate(HOME_ROUTE);
      else leaveTo(leaveRoute());
      return;
    }
    // The survey has its own JSON message, apart from the result's. If it cannot be read, the
    // dialog opens without title and description.
    const surveyMessage = messageOf(survey.message);
    dispatch(
      showModal({
        image: gamePictures.surveyCoin,
        text: text(surveyMessage.title),
        description: text(surveyMessage.message),
        button: { text: 'Anketi Çöz', onPress: () => openSurvey(survey) },
        // Declining the survey leads to the result's route, even when the dialog was opened by the
        // close button.
        closeButton: () => leaveTo(leaveRoute()),
      }),
    );
    sendGameMoment(
      {
        kind: 'gameSurveyDialog',
        kindWithUser: false,
        event: 'ConsumerMarvonSurveyModal',
        params: { user_audience: survey.audience },
      },
      userId,
    );
  };

  // This flag decides what is drawn; the balance write in updateCoin goes by `consumerPoint`
  // instead.
  const isPointWin = win.isPointWin === true;
  const leaveText = text(message.buttonMessage) ?? 'Ana Sayfaya Dön';

  return (
    <View style={styles.page}>
      <SurveyStoriesStrip
        ref={strip}
        hide
        extTags={[typeof survey?.audience === 'string' ? survey.audience : '']}
        navigateToScreen={leaveRoute()}
        questionCount={surveyQuestionCount(survey?.questionCount)}
      />
      <GameFrame
        title={data.collectionDetail?.title}
        closeIcon={gamePictures.closeWhite}
        closeStyle={styles.close}
        onClose={() => handleLeaveFenvik(true)}
        testID="fenvikFinalScreen"
      >
        <View style={styles.giftArea} testID="giftArea">
          {revealed && (
            <Image
              source={gamePictures.finalBg}
              style={styles.layer}
              resizeMode="cover"
              testID="finalBackground"
            />
          )}
          {!confetti && !revealed && !confettiDone && (
            <Image
              source={gamePictures.package}
              style={styles.package}
              resizeMode="contain"
              testID="packagePicture"
            />
          )}
          {confetti && (
            <Image
              source={gamePictures.confetti}
              style={styles.layer}
              resizeMode="cover"
              testID="confetti"
            />
          )}
          {revealed && !isPointWin && text(win.imageUrl) && (
            <Animated.View style={[styles.giftFrame, { opacity }]} testID="giftFade">
              <Image
                source={{ uri: win.imageUrl }}
                style={styles.gift}
                resizeMode="cover"
                testID="giftPicture"
              />
            </Animated.View>
          )}
          {confettiDone && isPointWin && (
            <View style={styles.pointBox} testID="pointBox">
              <Text
                text={String(win.pointWinAmount ?? 0)}
                fontFamily="Kavarno"
                weight={600}
                size={44}
                style={styles.pointText}
                ID="pointWinAmount"
              />
              <Image source={kCoinIcon} style={styles.coin} resizeMode="contain" />
            </View>
          )}
        </View>
        {revealed && (
          <View style={styles.buttons}>
            <Button text={leaveText} onPress={() => handleLeaveFenvik(false)} ID="leaveFenvik" />
          </View>
        )}
      </GameFrame>
    </View>
  );
}

/**
 * Passed as one object so that updateCoin can stay outside the component. It touches the store and
 * analytics but no component state, and so can run after unmounting.
 */
interface Moment {
  data: CollectionState;
  win: CollectionSaveResult;
  userId: string | undefined;
  dispatch: ReturnType<typeof useAppDispatch>;
}

/** Writes a point reward's balance and sends the reward's events. */
function updateCoin({ data, win, userId, dispatch }: Moment): void {
  const detail = data.collectionDetail;
  const campaign = { campaign_id: detail?.id, campaign_name: detail?.title };
  // The prize comes from the series record, not from the win, so the event describes the series'
  // reward even if the win shows another picture. Without a prize the gift fields are left out.
  const prize = detail?.collectionWin;
  const gift = prize ? { gift_id: prize.prizeId, gift_type: prize.winType } : {};
  const consumerPoint = win.consumerPoint;
  // `consumerPoint` is the new total, `pointWinAmount` the share won: with 640 and 250 the event
  // reports 250 and the balance becomes 640. A missing or zero total means no point win.
  const pointWin = typeof consumerPoint === 'number' && consumerPoint !== 0;
  // Points are tested first, so a result with a total counts as a point win even when its message
  // carries the support key. Whatever matches neither is a gift claim.
  const reward: GameMoment = pointWin
    ? {
        kind: 'gamePointWin',
        event: 'Point_Win_Marvon',
        params: { ...campaign, point_win_amount: win.pointWinAmount },
      }
    : messageOf(win.message).key === ServerMessageKeys.CollectionSupportWinMessage
      ? { kind: 'gameSupportWin', event: 'Marvon_Support_Win', params: { ...campaign, ...gift } }
      : {
          kind: 'gameGiftClaim',
          event: 'Gift_Claim_Marvon',
          params: { ...campaign, ...gift, ...(prize ? { gift_name: prize.winText } : {}) },
        };
  sendGameMoment(
    { ...reward, params: { ...reward.params, user_id: userId }, screenView: 'Marvon_Final' },
    userId,
  );
  // Replaces the stored amount instead of adding to it. As `consumerPoint` is a const, the
  // `pointWin` check also narrows it to a number for the compiler.
  if (pointWin) dispatch(setPoint({ currencyId: 1, amount: consumerPoint }));
}

/**
 * Leaves 48 of the width free, up to 340: a width of 375 gives 327, a width of 390 would give 342
 * and is cut to 340. The gift frame takes 70% of this.
 */
const AREA = Math.min(screenSize.width - 48, 340);

/**
 * The background and confetti layers are absolute and fill the gift area, whose hidden overflow
 * clips them to its rounded corners. The automatic top margin pushes the button to the bottom of
 * the space left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  giftArea: {
    width: AREA,
    height: AREA,
    marginTop: 24,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  package: { width: 220, height: 220 },
  giftFrame: { width: AREA * 0.7, height: AREA * 0.7 },
  gift: { width: '100%', height: '100%', borderRadius: 20 },
  pointBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 18,
    gap: 12,
  },
  pointText: { color: 'white' },
  coin: { width: 44, height: 44 },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 24 },
});
