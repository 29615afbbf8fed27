/*
 * Draws the swipeable raffle cards on a coloured band, with a row of dots below. One animated
 * scroll offset drives everything that moves: band colour, card scale, dot width and dot colour
 * are all interpolated from it without a React render. A listener on the same offset stores the
 * header colour in state, and an effect passes that to the Android status bar. Positions are
 * counted in steps of one card size, so entry j is in view at offset j times size, for cards,
 * colours and dots alike.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { scrollAnimation } from '@/platform/animation';
import { platformName } from '@/platform/device';
import { setBackgroundColor } from '@/platform/statusBar';
import type { RaffleUpdateInfo } from '@/services/api/contract';
import { RaffleDetailsTitle } from './RaffleDetailsTitle';
import {
  cardSize,
  colourStops,
  headerColour,
  packedColour,
  rgbText,
  spacerSize,
} from './raffleSliderRules';

export interface RaffleSliderProps {
  /** Not empty. */
  raffleInfos: RaffleUpdateInfo[];
  /** Where the back button goes; `Profile` when not given. */
  back?: string;
}

const GAP = 15;
const OVERLAP = 20;
const DOT = 8;
/**
 * Width of the ramp at each end of a dot's white range. It must stay tiny, so that the colour
 * appears to jump instead of fading.
 */
const STEP_EDGE = 0.001;

/**
 * A missing or non-string title becomes empty text, and that is what turns an entry into a spacer.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const countOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * The raffle details' header: one card per raffle type, swiped sideways, on a band in the colour
 * of the card in view. The offset drives the band, the scales and the dots frame by frame; only a
 * change of the band's colour reaches this component (and the Android status bar).
 */
export function RaffleSlider({ raffleInfos, back }: RaffleSliderProps) {
  const navigation: NavigationLike = useNavigation<NavigationProp<ParamListBase>>();
  const layer = scrollAnimation();
  const { width, height } = screenSize;
  // Used as the snap step and as the distance between all interpolation points. If the two
  // differed, the scroll would come to rest between colours and scales.
  const size = cardSize(width);
  const spacer = spacerSize(width);
  // The cards are those of the first show; the colours and dots follow the current list.
  const [cards] = useState(() =>
    raffleInfos.map((info) => ({
      text: textOf(info.raffleText),
      count: countOf(info.totalGainCount),
    })),
  );
  // Created once and kept for the component's life, since the scroll view and every interpolation
  // must share the same value.
  const [offset] = useState(() => layer.value(0));
  const colours = raffleInfos.map((info) => packedColour(info.raffleBgColour));
  // The colours array is new on each render, so it cannot serve as a dependency. The joined text
  // compares by value: red and blue give '16721436,255' every time, and the memo and the effect
  // below rerun only when a colour really changes.
  const coloursKey = colours.join(',');
  // Starts from the colour at offset 0, so the first paint of the status bar is already right.
  const [held, setHeld] = useState(() => headerColour(colours, 0, size));

  const band = useMemo(() => {
    const stops = colourStops(coloursKey.split(',').map(Number), size);
    return layer.interpolateColor(offset, stops.input, stops.colours.map(rgbText));
  }, [layer, offset, coloursKey, size]);

  useEffect(() => {
    const list = coloursKey.split(',').map(Number);
    // The returned function is handed to React as the effect's cleanup, so the old listener ends
    // before one with the new colours starts.
    return layer.onDerivedChange(offset, (x) => headerColour(list, x, size), setHeld);
  }, [layer, offset, coloursKey, size]);

  useEffect(() => {
    // Depends on the held colour alone, so swiping between two red cards paints nothing, while
    // moving on to a blue one paints once.
    if (platformName() === 'android') setBackgroundColor(rgbText(held));
  }, [held]);

  // Counts titled cards, not entries: one titled card beside a spacer still gets the wide layout.
  const single = cards.filter((c) => c.text !== '').length === 1;

  // A card has scale 1 at its own offset and 0.9 one step away; 'extend' carries the line on,
  // giving 0.8 at two steps, while the dot widths are clamped at 8. For the dot colours, take a
  // size of 300 and a spacer of 50: dot 1 is white from 250 to 549.999 and grey again from 550, so
  // the active dot changes a little before the next card is fully in view. The dots follow the
  // current list and the cards the first one, so their numbers can differ.
  return (
    <Animated.View
      style={[styles.band, { backgroundColor: band, paddingTop: statusBarHeight + 0.04 * height }]}
      testID="raffleSlider"
    >
      <View style={styles.row}>
        <RaffleDetailsTitle
          onBack={() => {
            if (!navigateTo(navigation, back ?? 'Profile')) navigateTo(navigation, 'Profile');
          }}
        />
      </View>
      <layer.SnapScroll offset={offset} step={size} testID="raffleSliderScroll">
        <View style={{ width: spacer }} />
        {cards.map((card, j) =>
          card.text === '' ? (
            // The entry keeps its place, its dot and its colour, but shows no card.
            <View key={j} style={{ width: spacer }} testID={`raffleSpacer-${j}`} />
          ) : (
            <Animated.View
              key={j}
              testID={`raffleCard-${j}`}
              style={[
                styles.card,
                {
                  width: single ? 0.89 * width : size,
                  height: 0.125 * height,
                  transform: [
                    {
                      scale: layer.interpolate(
                        offset,
                        [(j - 1) * size, j * size, (j + 1) * size],
                        [0.9, 1, 0.9],
                        'extend',
                      ),
                    },
                  ],
                },
              ]}
            >
              <Text text={card.text} fontFamily="Kavarno" weight={600} size={16} nowrap={2} />
              <Text text={card.count} fontFamily="Kavarno" weight={600} size={40} />
            </Animated.View>
          ),
        )}
        <View style={{ width: spacer }} />
      </layer.SnapScroll>
      <View style={styles.dots}>
        {raffleInfos.map((_, j) => (
          <Animated.View
            key={j}
            testID={`raffleDot-${j}`}
            style={[
              styles.dot,
              {
                width: layer.interpolate(
                  offset,
                  [(j - 1) * size, j * size, (j + 1) * size],
                  [DOT, 2 * DOT, DOT],
                  'clamp',
                ),
                // White while the active index is j: floor((x + spacer) / size) === j.
                backgroundColor: layer.interpolateColor(
                  offset,
                  [
                    j * size - spacer - STEP_EDGE,
                    j * size - spacer,
                    (j + 1) * size - spacer - STEP_EDGE,
                    (j + 1) * size - spacer,
                  ],
                  ['#cccccc', '#ffffff', '#ffffff', '#cccccc'],
                ),
              },
            ]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The dot's height and radius are fixed while its width is animated, so the active dot becomes a
 * 16 by 8 pill.
 */
const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28, paddingBottom: 16 },
  row: { paddingHorizontal: 20, marginBottom: 16 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    marginLeft: -OVERLAP,
    marginRight: GAP,
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
