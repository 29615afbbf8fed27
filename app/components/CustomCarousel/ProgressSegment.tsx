/*
 * Draws a bar that is full, empty or filling, according to the state it receives. One animated
 * value from 0 to 1 holds the fill, an effect sets or animates it when the state changes, and
 * interpolation turns it into a percentage width.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue } from 'react-native';
import type { SegmentState } from './segmentState';

export interface ProgressSegmentProps {
  state: SegmentState;
}

/** How long the active item's segment takes to fill; a little longer than the autoplay step. */
export const FILL_MS = 3200;

/** One segment of the slider's progress row. */
export function ProgressSegment({ state }: ProgressSegmentProps) {
  const fill = useAnimatedValue(state === 'filled' ? 1 : 0);

  useEffect(() => {
    if (state !== 'active') {
      fill.setValue(state === 'filled' ? 1 : 0);
      return undefined;
    }
    // The value may still be 1 from an earlier state, so each activation restarts at zero.
    fill.setValue(0);
    const grow = Animated.timing(fill, {
      toValue: 1,
      duration: FILL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    // Stops a running fill before the next state sets its own value, and on unmount.
    return () => grow.stop();
  }, [state, fill]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.segment} testID="progressSegment">
      <Animated.View style={[styles.fill, { width }]} testID="progressFill" />
    </View>
  );
}

const styles = StyleSheet.create({
  segment: {
    flex: 1,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255,255,255,0.6)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#e1261c' },
});
