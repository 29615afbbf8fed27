import { useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { gameButtonIcon } from '@/assets/icons';
import { screenSize } from '@/components/theme/screenSize';
import { screenOrigin } from '@/platform/screen';
import { releaseDecision } from './releaseDecision';

export interface FenvikCtaProps {
  onPress: () => void;
}

/** Movement that turns a touch into a drag rather than a tap. */
const DRAG_SLOP = 4;

/** The drag of one button: its translation and the gesture handlers that move it. */
export function createDrag() {
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  // The offsets at the start of the current drag, and now.
  let base = { x: 0, y: 0 };
  let current = { x: 0, y: 0 };
  // A press that turned into a drag is no tap.
  let dragged = false;
  const touch = {
    pressIn: () => {
      dragged = false;
    },
    /** Whether the press that just ended was a tap. */
    wasTap: () => !dragged,
  };

  const finish = (gesture: PanResponderGestureState, finished: 'ended' | 'cancelled') => {
    // The finger's place on the app's screen, not in the browser window.
    const origin = screenOrigin();
    const finger = { x: gesture.moveX - origin.x, y: gesture.moveY - origin.y };
    const { springX, springY } = releaseDecision(finger, screenSize, finished);
    if (springX) {
      current = { ...current, x: 0 };
      Animated.spring(pan.x, { toValue: 0, useNativeDriver: false }).start();
    }
    if (springY) {
      current = { ...current, y: 0 };
      Animated.spring(pan.y, { toValue: 0, useNativeDriver: false }).start();
    }
    base = current;
  };

  const dragging = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
    Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: dragging,
    onMoveShouldSetPanResponderCapture: dragging,
    onPanResponderGrant: () => {
      dragged = true;
      pan.stopAnimation();
      base = current;
    },
    onPanResponderMove: (_e, g) => {
      current = { x: base.x + g.dx, y: base.y + g.dy };
      pan.setValue(current);
    },
    onPanResponderRelease: (_e, g) => finish(g, 'ended'),
    onPanResponderTerminate: (_e, g) => finish(g, 'cancelled'),
  });
  return { pan, responder, touch };
}

/**
 * The floating game button: a tap calls `onPress`; a drag moves it, and a release near an edge
 * springs it back on that axis. The offsets last as long as the button.
 */
export function FenvikCta({ onPress }: FenvikCtaProps) {
  const [{ pan, responder, touch }] = useState(createDrag);

  return (
    <Animated.View
      {...responder.panHandlers}
      testID="fenvikCta"
      style={[styles.circle, { transform: pan.getTranslateTransform() }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="fenvikCta"
        testID="fenvikCtaButton"
        onPressIn={touch.pressIn}
        onPress={() => {
          if (touch.wasTap()) onPress();
        }}
      >
        <Image source={gameButtonIcon} style={styles.picture} resizeMode="contain" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: screenSize.height * 0.34,
    right: screenSize.width * 0.01,
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  picture: { width: 80, height: 80 },
});
