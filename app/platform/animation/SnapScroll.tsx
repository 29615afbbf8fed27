import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, PanResponderGestureState } from 'react-native';
import type { SnapScrollProps } from './types';

/** The settle after a release or a wheel turn: short, with a fast deceleration. */
const SETTLE_MS = 220;
/** A fling carries on for this many ms of its speed before the nearest step is chosen. */
const FLING_MS = 120;
/** A wheel or trackpad turn has ended when nothing more came for this long. */
const WHEEL_IDLE_MS = 120;
const DRAG_START = 4;

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The scroll's own state: where the offset is, where a drag began, and how far it may go. */
class SnapEngine {
  current = 0;
  private start = 0;
  private max = 0;
  private step = 0;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private readonly listener: string;

  constructor(private readonly offset: Animated.Value) {
    this.listener = offset.addListener(({ value }) => {
      this.current = value;
    });
  }

  update(step: number, max: number): void {
    this.step = step;
    this.max = max;
  }

  /** The rest position nearest `projected`, inside the content. */
  private settle(projected: number): void {
    const lastStop = this.step > 0 ? Math.floor(this.max / this.step) * this.step : 0;
    const to =
      this.step > 0 ? clamp(Math.round(projected / this.step) * this.step, 0, lastStop) : 0;
    Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  grant(): void {
    this.offset.stopAnimation();
    this.start = this.current;
  }

  move(g: PanResponderGestureState): void {
    this.offset.setValue(clamp(this.start - g.dx, 0, this.max));
  }

  release(g: PanResponderGestureState): void {
    this.settle(this.current - g.vx * FLING_MS);
  }

  wheel(delta: number): void {
    this.offset.stopAnimation();
    this.offset.setValue(clamp(this.current + delta, 0, this.max));
    clearTimeout(this.idle);
    this.idle = setTimeout(() => this.settle(this.current), WHEEL_IDLE_MS);
  }

  dispose(): void {
    clearTimeout(this.idle);
    this.offset.removeListener(this.listener);
  }
}

const isSideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy);

/**
 * The web's snapping scroll: the content moves by a translation that follows `offset`; a pointer
 * drag (through the responder system) and the wheel write `offset`, and a release settles it on
 * the nearest multiple of `step` inside the content. The ends hold, with no bounce.
 */
export function SnapScroll({ offset, step, children, style, testID }: SnapScrollProps) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [engine] = useState(() => new SnapEngine(offset));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSideways(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g),
      onPanResponderGrant: () => engine.grant(),
      onPanResponderMove: (_e, g) => engine.move(g),
      onPanResponderRelease: (_e, g) => engine.release(g),
      onPanResponderTerminate: (_e, g) => engine.release(g),
      onPanResponderTerminationRequest: () => false,
    }),
  );
  const [translateX] = useState(() => Animated.multiply(offset, -1));
  const box = useRef<View>(null);

  useLayoutEffect(() => {
    engine.update(step, Math.max(0, content - viewport));
  });
  useEffect(() => () => engine.dispose(), [engine]);

  // The wheel and trackpads scroll sideways too (a vertical wheel with Shift held).
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (e: WheelEvent) => {
      const sideways = Math.abs(e.deltaX) >= Math.abs(e.deltaY);
      const delta = sideways ? e.deltaX : e.shiftKey ? e.deltaY : 0;
      if (delta === 0) return;
      e.preventDefault();
      engine.wheel(delta);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [engine]);

  return (
    <View
      ref={box}
      style={[styles.viewport, style]}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width)}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.content, { transform: [{ translateX }] }]}
        onLayout={(e: LayoutChangeEvent) => setContent(e.nativeEvent.layout.width)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', width: '100%' },
  content: { flexDirection: 'row', alignSelf: 'flex-start' },
});
