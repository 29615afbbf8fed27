import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import type { PullToRefreshProps, UsePullToRefresh } from './types';

export type { PullToRefreshProps, UsePullToRefresh } from './types';

/** How far a pull must go, in points, before letting go refreshes. */
export const PULL_DISTANCE = 60;

interface PullEvent {
  nativeEvent: { pageY?: unknown; touches?: ArrayLike<{ pageY?: unknown }> };
}

/** The finger's or the pointer's height on the page. */
function pageY(event: PullEvent): number | null {
  const { touches } = event.nativeEvent;
  const y = touches && touches.length > 0 ? touches[0]?.pageY : event.nativeEvent.pageY;
  return typeof y === 'number' ? y : null;
}

/**
 * react-native-web's refresh control draws nothing and has no gesture: a pull that starts
 * while the list is at its top and goes down far enough refreshes on release.
 */
export const usePullToRefresh: UsePullToRefresh = ({
  refreshing,
  onRefresh,
}: PullToRefreshProps) => {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const [pulled, setPulledState] = useState(false);
  // A touch also raises pointer events: the ref lets only the first release refresh.
  const pulledRef = useRef(false);
  const setPulled = (value: boolean) => {
    pulledRef.current = value;
    setPulledState(value);
  };

  const begin = (event: PullEvent) => {
    start.current = offset.current <= 0 ? pageY(event) : null;
  };
  const move = (event: PullEvent) => {
    const y = pageY(event);
    if (start.current === null || y === null) return;
    setPulled(y - start.current >= PULL_DISTANCE);
  };
  const end = () => {
    const wasPulled = pulledRef.current;
    start.current = null;
    setPulled(false);
    if (wasPulled && !refreshing) onRefresh();
  };

  const listProps = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 16,
    onTouchStart: begin,
    onTouchMove: move,
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: begin,
    onPointerMove: move,
    onPointerUp: end,
    onPointerCancel: end,
  } as Partial<ScrollViewProps>;

  const indicator =
    refreshing || pulled ? (
      <View style={styles.indicator} testID="pullRefreshSpinner">
        <ActivityIndicator color="#ff261c" />
      </View>
    ) : null;
  return { listProps, indicator };
};

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', paddingVertical: 8 },
});
