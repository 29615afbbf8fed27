import type { ComponentType, ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A value that an animation drives, frame by frame. */
export interface AnimatedTarget {
  setValue(value: number): void;
}

export interface TimingConfig {
  from: number;
  toValue: number;
  duration: number;
  /** Progress (0 to 1) to eased progress; linear when absent. */
  easing?: (progress: number) => number;
}

export interface RunningAnimation {
  /** Stops where it is; the end callback is not called. */
  stop(): void;
}

/** Timed animations of the app's own values, on the frame clock of the platform. */
export interface AnimationTiming {
  timing(target: AnimatedTarget, config: TimingConfig, onEnd?: () => void): RunningAnimation;
}

/** A number that the animation side updates frame by frame, without the logic side. */
export type AnimatedNumber = Animated.Value;

/** A value drawn from an animated number: a number or a colour text. */
export type AnimatedDerived = Animated.AnimatedInterpolation<number | string>;

export interface SnapScrollProps {
  /** The horizontal scroll offset, in points from the content's start; the scroll writes it. */
  offset: AnimatedNumber;
  /** Rest positions are whole multiples of this step. */
  step: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How a number interpolation behaves outside its input range. */
export type Extrapolate = 'extend' | 'clamp';

/** Scroll-driven animation: an animated offset, what is drawn from it, and what reaches logic. */
export interface ScrollAnimation {
  /** A new animated number. */
  value(initial: number): AnimatedNumber;
  /**
   * A horizontal scroll that snaps to multiples of `step` with a fast deceleration and no bounce
   * at its ends, writing its offset on every frame of a drag and of the settle.
   */
  SnapScroll: ComponentType<SnapScrollProps>;
  /** Piecewise linear over increasing `input` points. */
  interpolate(
    source: AnimatedNumber,
    input: number[],
    output: number[],
    extrapolate: Extrapolate,
  ): AnimatedDerived;
  /** Colours between the points, held at the first before them and at the last after them. */
  interpolateColor(source: AnimatedNumber, input: number[], output: string[]): AnimatedDerived;
  /**
   * Calls `onChange` only when `derive(offset)` gives a value other than the last one given
   * (compared with ===); returns the unsubscribe.
   */
  onDerivedChange<T>(
    source: AnimatedNumber,
    derive: (x: number) => T,
    onChange: (derived: T) => void,
  ): () => void;
}
