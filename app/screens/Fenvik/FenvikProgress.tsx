/*
 * Shows how far the consumer is in a series and records one check-in per press. A press saves
 * first, then sends the analytics event, then plays the animation, and only when that ends does
 * the step rise. The rise reruns an effect that sends the step's attribution event and opens the
 * prize choice once the target is reached. The last check-in skips the save and goes directly to
 * the prize choice. Timers and the mounted flag keep late work from touching a screen that is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { navigate } from '@/navigation/refs';
import { answered } from '@/services/api';
import type { CollectionState } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { gamePictures } from './assets';
import { saveCollection } from './collectionSave';
import { GameFrame } from './GameFrame';
import { HOME_ROUTE, sendGameMoment } from './gameEvents';
import { MugProgressBar } from './MugProgressBar';
import { useConsumedBack } from './useConsumedBack';
import { useLatest } from './useLatest';
import { useUserId } from './useUserId';

export const INTRO_MS = 850;
export const CHECK_IN_ANIMATION_MS = 1000;
/** Steps with an attribution event of their own. */
const STEP_EVENTS = 5;

export interface FenvikProgressProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: { data?: CollectionState } };
}

/**
 * Cuts towards zero, so 3.9 becomes 3; strings, null, NaN and infinities become 0. Step and target
 * can then be compared and counted safely.
 */
const wholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The daily check-in: one press a day fills one more cup of the series. */
export default function FenvikProgress({ navigation, route }: FenvikProgressProps) {
  const data = route.params?.data ?? {};
  const userId = useUserId();
  // Taken from the route once; afterwards the step moves through `setStep` alone, not through new
  // route parameters.
  const [step, setStep] = useState(() => wholeNumber(data.currentStep));
  const [size] = useState(() => wholeNumber(data.collectionDetail?.target));
  const [pressed, setPressed] = useState(false);
  const [intro, setIntro] = useState(true);
  const [tapping, setTapping] = useState(false);
  const mounted = useRef(true);
  // Animation timers still running, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Keeps the first render's data, so the effect below can pass it on without listing `data`,
  // whose `{}` fallback is a new object on each render.
  const dataRef = useRef(data);
  const navigationRef = useLatest(navigation);
  const userIdRef = useLatest(userId);

  useConsumedBack();

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, which had turned the
    // flag off.
    mounted.current = true;
    const pending = timers.current;
    const timer = setTimeout(() => setIntro(false), INTRO_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Runs on mount and whenever the step changes. The two conditions are independent: step 3 of 3
  // both navigates and sends its event, step 7 of 7 only navigates, and a target of 0 navigates at
  // once.
  useEffect(() => {
    if (step >= size) navigationRef.current.navigate('FenvikGiftSelect', { data: dataRef.current });
    if (step >= 1 && step <= STEP_EVENTS) {
      sendGameMoment({ kind: `gameCheckInStep${step}` }, userIdRef.current);
    }
  }, [step, size, navigationRef, userIdRef]);

  // Strictly `true`; a missing flag leaves the button disabled.
  const active = data.isButtonActive === true;

  const checkIn = async () => {
    // Set before the save so the button is disabled while it runs, and not reset afterwards, not
    // even on failure.
    setPressed(true);
    // At step 6 of 7 one check-in is left: no save is sent here, because the prize screen sends
    // its own with the chosen id.
    if (size - step <= 1) {
      navigation.navigate('FenvikGiftSelect', { data });
      return;
    }
    try {
      answered(await saveCollection(data, 0));
    } catch (e) {
      handleError(e, ErrorCodeTable.collectionSave);
      // Ends the check-in with the step unchanged and no participation event.
      return;
    }
    const next = step + 1;
    // Sent before the mounted check, so a check-in that was saved is still reported if the
    // consumer has left meanwhile.
    sendGameMoment(
      {
        event: `CTA_Participate_Marvon${next}`,
        params: {
          Marvon_Status: `Current Status (${next}) / Target(${size})`,
          user_id: userIdRef.current,
        },
        screenView: 'Marvon_Progress',
      },
      userIdRef.current,
    );
    // The save may be answered after unmounting; a timer started then would escape the cleanup
    // that has already run.
    if (!mounted.current) return;
    setTapping(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setTapping(false);
      // Raising the step only now keeps the new cup, and the step's attribution event, until the
      // animation has ended.
      setStep(next);
    }, CHECK_IN_ANIMATION_MS);
    timers.current.add(timer);
  };

  const goHome = () => navigate(HOME_ROUTE);

  return (
    <GameFrame
      title={data.collectionDetail?.title}
      closeIcon={gamePictures.arrowLeft}
      onClose={goHome}
      testID="fenvikProgressScreen"
    >
      <View style={styles.pictureArea}>
        {intro ? (
          <Image
            source={gamePictures.click1}
            style={styles.intro}
            resizeMode="contain"
            testID="introAnimation"
          />
        ) : tapping ? (
          <Image
            source={gamePictures.click2}
            style={styles.tap}
            resizeMode="contain"
            testID="checkInAnimation"
          />
        ) : (
          <>
            <Image
              source={gamePictures.package}
              style={styles.package}
              resizeMode="contain"
              testID="packagePicture"
            />
            <Image source={gamePictures.packageShadow} style={styles.shadow} resizeMode="contain" />
          </>
        )}
      </View>
      <MugProgressBar size={size} step={step} />
      <View style={styles.buttons}>
        <Button
          text={active && !pressed ? 'BURADA! ✋🏻' : 'Yarın yine buluşalım!'}
          disabled={pressed || !active}
          onPress={() => void checkIn()}
          ID="checkInButton"
        />
        <Button
          text="Ana Sayfaya Dön"
          secondary
          color="white"
          onPress={goHome}
          ID="fenvikProgressHome"
        />
      </View>
    </GameFrame>
  );
}

/**
 * The tap animation is taller than its area: (320 - 430) / 2 = -55 puts it 55 above the top and 55
 * below the bottom, and so centres it.
 */
const AREA = 320;
const TAP = 430;

const styles = StyleSheet.create({
  pictureArea: {
    width: '100%',
    height: AREA,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  intro: { width: '100%', height: AREA },
  tap: { position: 'absolute', width: TAP, height: TAP, top: (AREA - TAP) / 2 },
  package: { width: 220, height: 220 },
  shadow: { width: 220, height: 40, marginTop: -8 },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 24, gap: 8 },
});
