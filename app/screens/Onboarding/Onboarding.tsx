/*
 * Pages through the pictures by button or fling and, at the end or on skipping, records that the
 * introduction is done. One index drives the picture, the dots and the choice between paging and
 * finishing. All ways out go through `finish`, which stores the mark, updates the app's state and
 * then navigates, in that order. Gesture data and the finishing flag live in refs, as changing
 * them needs no render.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import slide1 from '@/assets/onboarding/onboarding1.svg';
import slide2 from '@/assets/onboarding/onboarding2.svg';
import slide3 from '@/assets/onboarding/onboarding3.svg';
import nextArrow from '@/assets/onboarding/nextArrow.svg';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch } from '@/store/hooks';
import { setOnboarded } from '@/store/onboardedSlice';
import { flingDirection } from './flingDirection';

/**
 * Wrapped once at module level, so each render passes the same source objects; the `uri` also
 * serves as the key of the dot.
 */
const SLIDES = [slide1, slide2, slide3].map((uri) => ({ uri }));
/**
 * An index, not a count: 2 for the three pictures.
 */
const LAST = SLIDES.length - 1;

export interface OnboardingProps {
  /**
   * Asks for just the one method used here, so a plain object with `navigate` is enough to render
   * the component.
   */
  navigation: { navigate: (name: string) => void };
}

/** The first-run introduction: three pictures, then the sign-in screen for good. */
export function Onboarding({ navigation }: OnboardingProps) {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);
  // A ref because it must change at once: a second press can come before any render, and state
  // would still read false.
  const finishing = useRef(false);

  // Can be started by the skip button, the next button or a fling on the last picture. While one
  // run awaits the store, further calls return without effect.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    // A failed write still ends the introduction for this run; the next start shows it again.
    await secureStorage.setItem(SecureStorageKeys.onboardingStatus, true);
    // Runs after the write has settled, so the app's state does not say "done" while the mark is
    // still being stored.
    dispatch(setOnboarded(true));
    navigation.navigate('HomePage');
    // Released last, so presses are ignored until navigation has been asked for, yet the component
    // works again if it stays mounted.
    finishing.current = false;
  }, [dispatch, navigation]);

  // Reads the index of the current render and is therefore rebuilt when it changes. At index 1 it
  // moves to 2; at 2 it finishes instead, so the index cannot pass the last picture.
  const next = useCallback(() => {
    if (index >= LAST) void finish();
    else setIndex(index + 1);
  }, [index, finish]);

  const previous = useCallback(() => {
    // The updater form needs no dependency on `index`. On the first picture Math.max(0, -1) keeps
    // 0, so a fling to the right there changes nothing.
    setIndex((i) => Math.max(0, i - 1));
  }, []);

  // Where and when the current gesture began.
  const gesture = useRef({ x: 0, y: 0, t: 0 });
  const onGestureStart = (e: GestureResponderEvent) => {
    // Page coordinates are measured from the page, so start and end compare directly whichever
    // view lies under the finger.
    const { pageX, pageY, timestamp } = e.nativeEvent;
    gesture.current = { x: pageX, y: pageY, t: timestamp };
  };
  // Compares the release with the stored start. From x 200 at 1000 ms to x 80 at 1150 ms, dx is
  // -120 and the speed -0.8 points per ms, which is a fling to the left and shows the next
  // picture.
  const onGestureEnd = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    const start = gesture.current;
    const dx = pageX - start.x;
    // At least 1 ms, because two equal timestamps would divide by zero; a tap then has speed 0
    // instead of NaN.
    const elapsed = Math.max(1, timestamp - start.t);
    // The speed is the average over the whole gesture, so a long hold before a quick flick lowers
    // it.
    const direction = flingDirection(dx, pageY - start.y, dx / elapsed);
    if (direction === 'left') next();
    else if (direction === 'right') previous();
  };

  // The order of siblings matters: the fling area lies over the picture and covers the page, while
  // the footer and the skip button come after it and stay pressable. Placed before it, they would
  // be covered.
  return (
    <View style={styles.page} testID="onboarding">
      <Image
        source={SLIDES[index]}
        style={styles.picture}
        resizeMode="stretch"
        testID={`onboardingSlide${index + 1}`}
      />
      <View
        style={styles.flingArea}
        testID="onboardingFling"
        onStartShouldSetResponder={() => true}
        onResponderGrant={onGestureStart}
        onResponderRelease={onGestureEnd}
      />
      <View style={styles.footer}>
        <View style={styles.dots}>
          {SLIDES.map((slide, i) => (
            <View
              key={slide.uri}
              style={[styles.dot, i > 0 && styles.dotGap, { opacity: i === index ? 1 : 0.2 }]}
              testID={i === index ? 'onboardingDotActive' : 'onboardingDot'}
            />
          ))}
        </View>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          testID="next"
          style={styles.nextButton}
        >
          <Text text="SONRAKİ" size={18} fontFamily="Kavarno" weight={600} style={styles.white} />
          <Image source={{ uri: nextArrow }} style={styles.arrow} />
        </Pressable>
      </View>
      <Pressable
        onPress={() => void finish()}
        accessibilityRole="button"
        testID="skip"
        style={styles.skip}
      >
        <Text text="Atla" size={20} fontFamily="Kavarno" weight={600} style={styles.white} />
      </Pressable>
    </View>
  );
}

export default Onboarding;

/**
 * A share of the screen's width: about 10.4 points on a width of 400. Half of it is used as the
 * radius, which makes the dot round.
 */
const DOT = screenSize.width * 0.026;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
  },
  flingArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  skip: {
    position: 'absolute',
    top: statusBarHeight + screenSize.height * 0.04,
    right: screenSize.width * 0.07,
    zIndex: 2,
  },
  white: { color: colors.textWhite },
  footer: {
    position: 'absolute',
    bottom: screenSize.height * 0.08,
    left: screenSize.width * 0.075,
    right: screenSize.width * 0.067,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.textWhite },
  dotGap: { marginLeft: screenSize.width * 0.025 },
  nextButton: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
