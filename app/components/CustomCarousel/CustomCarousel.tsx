/*
 * Shows news items in a looping slider that moves on by itself, with progress segments over the
 * picture and a caption below. The slider reports the item it settles on through setActive, and
 * that index decides both the segments and the caption. Autoplay is steered through the shared
 * carousel handle, which the slider's ref publishes: a picture that starts loading stops it, and a
 * finished load, a finished swipe or a lifted finger starts it again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExpireDate } from '@/components/ExpireDate/ExpireDate';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { CachedImage } from '@/platform/cachedImage';
import { Carousel } from '@/platform/carousel';
import type { NewsItem } from '@/types/records';
import { carousel, publishCarousel } from './carouselControl';
import { ProgressSegment } from './ProgressSegment';
import { segmentState } from './segmentState';

export interface CustomCarouselProps {
  data?: readonly NewsItem[];
  /** The grocer home's variant: store pictures, no caption. */
  isGrocer?: boolean;
}

const AUTOPLAY_MS = 3000;
/**
 * Used for the slider and for each item, so one item fills the width: 345 on a screen 375 wide.
 */
const sliderWidth = screenSize.width * 0.92;

/**
 * With no slider published, as after unmounting, both calls do nothing.
 */
const startAutoplay = () => carousel.current?.startAutoplay();
const stopAutoplay = () => carousel.current?.stopAutoplay();

/**
 * contentType may be a number or a string, so 2 and '2' both match; a missing one becomes NaN and
 * does not.
 */
const hasDeadline = (item: NewsItem) => Number(item.contentType) === 2;

/** The auto-playing news slider of the home screens, with one progress segment per item. */
export function CustomCarousel({ data = [], isGrocer = false }: CustomCarouselProps) {
  const [active, setActive] = useState(0);
  // Clamped in case the list gets shorter: with active 2 and one item left, Math.min(2, 0) picks
  // item 0. An empty list gives index -1 and so undefined, which the caption check below rules
  // out.
  const activeItem = data[Math.min(active, data.length - 1)];
  const caption =
    !isGrocer && activeItem !== undefined && (Boolean(activeItem.title) || hasDeadline(activeItem));

  const renderItem = ({ item }: { item: NewsItem }) => (
    <CachedImage
      source={{ uri: (isGrocer ? item.imagePath : item.contentPath) ?? '' }}
      style={isGrocer ? styles.grocerPicture : styles.consumerPicture}
      resizeMode="cover"
      onLoadStart={stopAutoplay}
      onLoadEnd={startAutoplay}
    />
  );

  // The segments ignore pointer events, so a swipe that begins on them still reaches the slider.
  // An item without a title gets a space, which keeps a title line above its deadline.
  return (
    <View style={styles.column} testID="newsCarousel">
      <Carousel
        ref={publishCarousel}
        data={data}
        renderItem={renderItem}
        sliderWidth={sliderWidth}
        itemWidth={sliderWidth}
        autoplay
        autoplayInterval={AUTOPLAY_MS}
        loop
        onSnapToItem={setActive}
        onMomentumScrollEnd={startAutoplay}
        onTouchEnd={startAutoplay}
      />
      <View style={styles.progress} pointerEvents="none">
        {data.map((_item, index) => (
          // One segment per place in the list.
          <ProgressSegment key={index} state={segmentState(index, active)} />
        ))}
      </View>
      {caption && (
        <View style={styles.caption} testID="carouselCaption">
          <Text
            fontFamily="Kavarno"
            weight={600}
            size={16}
            nowrap={2}
            text={activeItem.title ? activeItem.title.trim() : ' '}
            style={styles.title}
          />
          {hasDeadline(activeItem) && <ExpireDate date={activeItem.finalParticipationDate} />}
        </View>
      )}
    </View>
  );
}

/**
 * The progress row is placed absolutely, so it takes no height in the column, and its zIndex keeps
 * it above the picture.
 */
const styles = StyleSheet.create({
  column: { width: sliderWidth, marginBottom: screenSize.height * 0.02, alignSelf: 'center' },
  progress: {
    position: 'absolute',
    top: screenSize.height * 0.01,
    left: 0,
    width: '100%',
    paddingHorizontal: screenSize.width * 0.03,
    flexDirection: 'row',
    zIndex: 2,
  },
  consumerPicture: {
    width: sliderWidth,
    height: screenSize.width * 0.95,
    borderTopLeftRadius: 20,
    backgroundColor: 'white',
  },
  grocerPicture: {
    width: sliderWidth,
    height: screenSize.height * 0.24,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  caption: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  title: { lineHeight: 24 },
});
