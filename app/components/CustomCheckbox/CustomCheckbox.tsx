import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/components/theme/colors';

export interface CustomCheckboxProps {
  /** Ticked when true. */
  value?: boolean;
  /** Called with the opposite of the current state. */
  onChange: (next: boolean) => void;
  /** Side of the square. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader names the box by, when the text beside it is not its label. */
  label?: string;
}

/** A square tick box without a label; screens place a text beside it. */
export function CustomCheckbox({
  value = false,
  onChange,
  width = 25,
  style,
  label,
}: CustomCheckboxProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID="checkbox"
      style={[styles.box, { width, height: width }, value ? styles.ticked : styles.unticked, style]}
    >
      {value && <View style={styles.tick} testID="checkboxTick" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  unticked: { borderWidth: 2, borderColor: 'gray' },
  ticked: { backgroundColor: colors.red },
  tick: {
    width: 8,
    height: 13,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    borderColor: 'white',
    transform: [{ rotate: '45deg' }],
    marginBottom: 3,
  },
});
