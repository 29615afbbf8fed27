import { useEffect } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useAnimatedValue,
} from 'react-native';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';

export interface CustomSwitchProps {
  /** On when true. */
  value?: boolean;
  /** What the switch turns on, as the row shows it: the name a screen reader reads. */
  label: string;
  /** Called with the opposite of `value`. */
  onChange: (next: boolean) => void;
  /** Track colour when on. */
  activeColor?: string;
  /** Only dims the switch: taps are still reported, and the screen decides. */
  disable?: boolean;
}

const KNOB_OFF = 2;
const KNOB_ON = 22;

/** An on/off switch whose knob slides to its place when the value changes. */
export function CustomSwitch({
  value = false,
  label,
  onChange,
  activeColor = colors.red,
  disable = false,
}: CustomSwitchProps) {
  const knobLeft = useAnimatedValue(value ? KNOB_ON : KNOB_OFF);

  useEffect(() => {
    const slide = Animated.timing(knobLeft, {
      toValue: value ? KNOB_ON : KNOB_OFF,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [value, knobLeft]);

  return (
    <TouchableWithoutFeedback
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID="switch"
    >
      <View style={screenSize.width < 400 && styles.small}>
        <View
          style={[
            styles.track,
            { backgroundColor: value ? activeColor : colors.pale_lilac },
            disable && styles.dimmed,
          ]}
          testID="switchTrack"
        >
          <Animated.View style={[styles.knob, { left: knobLeft }]} testID="switchKnob" />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  small: { transform: [{ scale: 0.8 }] },
  track: { width: 50, height: 30, borderRadius: 15 },
  dimmed: { opacity: 0.6 },
  knob: {
    position: 'absolute',
    top: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'white',
    shadowColor: colors.light_grey_blue,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 3, height: 3 },
    elevation: 20,
  },
});
