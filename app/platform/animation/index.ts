import type { AnimationTiming } from './types';

export type { AnimatedTarget, AnimationTiming, RunningAnimation, TimingConfig } from './types';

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
