import { Animated } from 'react-native';
import { SnapScroll } from './SnapScroll';
import type { AnimationTiming, ScrollAnimation } from './types';

export type {
  AnimatedDerived,
  AnimatedNumber,
  AnimatedTarget,
  AnimationTiming,
  Extrapolate,
  RunningAnimation,
  ScrollAnimation,
  SnapScrollProps,
  TimingConfig,
} from './types';

type FrameRequest = (callback: () => void) => unknown;
type FrameCancel = (handle: unknown) => void;

function frameClock(): { request: FrameRequest; cancel: FrameCancel } {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return {
      request: (callback) => globalThis.requestAnimationFrame(() => callback()),
      cancel: (handle) => globalThis.cancelAnimationFrame(handle as number),
    };
  }
  return {
    request: (callback) => setTimeout(callback, 16),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * Drives the value itself, one step per frame from the elapsed time, so an animation runs the
 * same way wherever the frame clock comes from (and under a test's fake clock).
 */
export const animationTiming: AnimationTiming = {
  timing(target, { from, toValue, duration, easing = (t) => t }, onEnd) {
    const clock = frameClock();
    const start = Date.now();
    let handle: unknown;
    let running = true;
    const step = () => {
      if (!running) return;
      const progress = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
      target.setValue(from + (toValue - from) * easing(progress));
      if (progress >= 1) {
        running = false;
        onEnd?.();
        return;
      }
      handle = clock.request(step);
    };
    target.setValue(from);
    handle = clock.request(step);
    return {
      stop() {
        running = false;
        clock.cancel(handle);
      },
    };
  },
};

/** react-native's `Animated` as react-native-web gives it; values run on the page's frames. */
const webScrollAnimation: ScrollAnimation = {
  value: (initial) => new Animated.Value(initial),
  SnapScroll,
  interpolate: (source, input, output, extrapolate) =>
    source.interpolate({ inputRange: input, outputRange: output, extrapolate }),
  interpolateColor: (source, input, output) =>
    source.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' }),
  onDerivedChange(source, derive, onChange) {
    let last: unknown = Symbol('none');
    const id = source.addListener(({ value }) => {
      const next = derive(value);
      if (next === last) return;
      last = next;
      onChange(next);
    });
    return () => source.removeListener(id);
  },
};

let scrollLayer: ScrollAnimation = webScrollAnimation;

/** Test seam: a fake (whose scroll lets a test set the offset); null restores the web one. */
export function setScrollAnimation(next: ScrollAnimation | null): void {
  scrollLayer = next ?? webScrollAnimation;
}

/** The scroll-driven layer in use; read it at render. */
export function scrollAnimation(): ScrollAnimation {
  return scrollLayer;
}

/** The web layer, for fakes that replace only its scroll. */
export const webScrollLayer: ScrollAnimation = webScrollAnimation;
