import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useAnimatedValue } from 'react-native';
import type { PanResponderGestureState } from 'react-native';
import type { CarouselControl, CarouselProps } from './types';

export type { CarouselControl, CarouselProps } from './types';

const SLIDE_MS = 350;
/** Share of an item's width a drag must cover to move on to the neighbour. */
const DRAG_SHARE = 0.2;
const DRAG_START = 8;

interface EngineProps {
  count: number;
  itemWidth: number;
  loop: boolean;
  autoplay: boolean;
  autoplayInterval: number;
  onSnapToItem?: (index: number) => void;
  onMomentumScrollEnd?: () => void;
  onTouchEnd?: () => void;
}

/** Position, autoplay timer and drag handling of one mounted carousel, outside React. */
class CarouselEngine implements CarouselControl {
  private index = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private props: EngineProps;

  constructor(
    private readonly offset: Animated.Value,
    props: EngineProps,
  ) {
    this.props = props;
  }

  update(props: EngineProps): void {
    this.props = props;
    if (props.count > 0 && this.index >= props.count) this.goTo(props.count - 1, false);
  }

  startAutoplay(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.advance(), this.props.autoplayInterval);
  }

  stopAutoplay(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopAutoplay();
    this.offset.stopAnimation();
  }

  private advance(): void {
    const { count, loop } = this.props;
    if (count < 2) return;
    const next = this.index + 1;
    if (next < count) this.goTo(next, false);
    else if (loop) this.goTo(0, false);
    else this.stopAutoplay();
  }

  private goTo(target: number, byHand: boolean): void {
    this.index = target;
    this.props.onSnapToItem?.(target);
    Animated.timing(this.offset, {
      toValue: -target * this.props.itemWidth,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && byHand) this.props.onMomentumScrollEnd?.();
    });
  }

  grant(): void {
    this.stopAutoplay();
    this.offset.stopAnimation();
  }

  move(gesture: PanResponderGestureState): void {
    this.offset.setValue(-this.index * this.props.itemWidth + gesture.dx);
  }

  release(gesture: PanResponderGestureState): void {
    const { count, itemWidth, loop, autoplay } = this.props;
    const threshold = itemWidth * DRAG_SHARE;
    let target = this.index;
    if (gesture.dx <= -threshold) target = this.index + 1;
    else if (gesture.dx >= threshold) target = this.index - 1;
    if (target >= count) target = loop ? 0 : count - 1;
    if (target < 0) target = loop ? count - 1 : 0;
    this.props.onTouchEnd?.();
    if (autoplay) this.startAutoplay();
    this.goTo(target, true);
  }
}

const isSideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy);

/**
 * A horizontal carousel of fixed-width items: it slides by itself every `autoplayInterval`
 * while autoplay runs, and follows a sideways drag to the neighbouring item.
 */
export function Carousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  autoplay = false,
  autoplayInterval = 3000,
  loop = false,
  onSnapToItem,
  onMomentumScrollEnd,
  onTouchEnd,
  ref,
  testID,
}: CarouselProps<T>) {
  const offset = useAnimatedValue(0);
  const engineProps: EngineProps = {
    count: data.length,
    itemWidth,
    loop,
    autoplay,
    autoplayInterval,
    onSnapToItem,
    onMomentumScrollEnd,
    onTouchEnd,
  };
  const [engine] = useState(() => new CarouselEngine(offset, engineProps));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSideways(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g),
      onPanResponderGrant: () => engine.grant(),
      onPanResponderMove: (_e, g) => engine.move(g),
      onPanResponderRelease: (_e, g) => engine.release(g),
      onPanResponderTerminate: (_e, g) => engine.release(g),
    }),
  );

  useLayoutEffect(() => {
    engine.update(engineProps);
  });

  useImperativeHandle(ref, () => engine, [engine]);

  useEffect(() => {
    if (autoplay) engine.startAutoplay();
    return () => engine.dispose();
  }, [engine, autoplay]);

  return (
    <View
      style={[styles.slider, { width: sliderWidth }]}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.track,
          {
            width: data.length * itemWidth,
            marginLeft: (sliderWidth - itemWidth) / 2,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        {data.map((item, index) => (
          // Items have no identity of their own beyond their place in the list.
          <View key={index} style={{ width: itemWidth }}>
            {renderItem({ item, index })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
});
