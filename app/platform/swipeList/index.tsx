import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import type { SwipeListProps } from './types';

export type { SwipeListProps } from './types';

/** A drag shorter than this, or more vertical than horizontal, is no swipe: presses and scrolls stay. */
const SWIPE_SLOP = 6;
const SETTLE_MS = 150;

function SwipeRow({
  children,
  hidden,
  openValue,
  testID,
}: {
  children: ReactNode;
  hidden: ReactNode;
  openValue: number;
  testID?: string;
}) {
  // Made once per row: the offset, the place it rests (0 closed, `openValue` open) and the drag.
  const [{ translate, responder }] = useState(() => {
    const offset = new Animated.Value(0);
    let rest = 0;
    const clamp = (dx: number) => Math.min(0, Math.max(openValue, rest + dx));
    const settle = (to: number) => {
      rest = to;
      Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
    };
    const horizontal = (_e: unknown, g: PanResponderGestureState) =>
      Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: horizontal,
      onMoveShouldSetPanResponderCapture: horizontal,
      onPanResponderMove: (_e, g) => offset.setValue(clamp(g.dx)),
      onPanResponderRelease: (_e, g) => settle(clamp(g.dx) < openValue / 2 ? openValue : 0),
      onPanResponderTerminate: () => settle(rest),
      onPanResponderTerminationRequest: () => false,
    });
    return { translate: offset, responder: pan };
  });

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.hidden, { width: -openValue }]}>{hidden}</View>
      <Animated.View style={{ transform: [{ translateX: translate }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The swipe-to-reveal list, on the responder system, which react-native-web drives with a
 * mouse as well as with touches. A row dragged left past half its opening stays open.
 */
export function SwipeList<T>({
  data,
  keyExtractor,
  renderItem,
  renderHiddenItem,
  rightOpenValue,
  style,
  testID,
}: SwipeListProps<T>) {
  return (
    <View style={style} testID={testID}>
      {data.map((item) => {
        const key = keyExtractor(item);
        return (
          <SwipeRow
            key={key}
            hidden={renderHiddenItem(item)}
            openValue={rightOpenValue}
            testID={`swipeRow-${key}`}
          >
            {renderItem(item)}
          </SwipeRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  hidden: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
