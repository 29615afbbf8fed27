import { act } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach } from 'vitest';
import {
  setScrollAnimation,
  webScrollLayer,
  type AnimatedNumber,
  type SnapScrollProps,
} from '@/platform/animation';

/**
 * The scroll-driven layer with a scroll that does not move by itself: a test sets its offset,
 * as a drag or a settle would, and the rest of the layer runs as on the web.
 */
export function setUpFakeScrollAnimation() {
  const offsets: AnimatedNumber[] = [];
  function FakeSnapScroll({ offset, children, testID }: SnapScrollProps) {
    if (!offsets.includes(offset)) offsets.push(offset);
    return (
      <View testID={testID} style={{ flexDirection: 'row' }}>
        {children}
      </View>
    );
  }
  beforeEach(() => {
    offsets.length = 0;
    setScrollAnimation({ ...webScrollLayer, SnapScroll: FakeSnapScroll });
  });
  afterEach(() => setScrollAnimation(null));
  return {
    /** Moves the last drawn scroll to `x`. */
    setOffset(x: number) {
      const offset = offsets.at(-1);
      if (!offset) throw new Error('no snapping scroll drawn');
      act(() => offset.setValue(x));
    },
  };
}
