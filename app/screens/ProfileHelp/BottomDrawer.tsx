import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { colors } from '@/components/theme/colors';

export interface BottomDrawerProps {
  height: number;
  /** Distance of the drawer from the bottom of its layer. */
  offset?: number;
  /** Called when the drawer is dragged down far or fast enough; keep it stable across draws. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A drag further down than this share of the height, or a fast fling down, closes. */
const CLOSE_SHARE = 0.35;
const CLOSE_VELOCITY = 0.8;
const SNAP_BACK_MS = 150;

/** A panel at the bottom of its layer that follows a downward drag and closes on release. */
export function BottomDrawer({ height, offset = 0, onClose, children, testID }: BottomDrawerProps) {
  const [drag] = useState(() => new Animated.Value(0));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A press on the drawer itself stays here instead of reaching the layer behind; the
        // buttons inside still take their taps, and give way to a vertical drag.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > height * CLOSE_SHARE || g.vy > CLOSE_VELOCITY) {
            onClose();
            return;
          }
          Animated.timing(drag, {
            toValue: 0,
            duration: SNAP_BACK_MS,
            useNativeDriver: false,
          }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, height, onClose],
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      testID={testID}
      style={[styles.drawer, { height, bottom: offset, transform: [{ translateY: drag }] }]}
    >
      <View style={styles.handle} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // A drag with a mouse must not select the texts, or the next drag moves the selection.
    userSelect: 'none',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    marginVertical: 10,
    borderRadius: 3,
    backgroundColor: colors.pale_lilac,
  },
});
