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
