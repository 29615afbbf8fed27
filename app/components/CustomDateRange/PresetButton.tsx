/*
 * Draws a rounded, outlined button around the label it is given and calls its handler on a press,
 * with the caller's styles applied over its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/components/Text/Text';

export interface PresetButtonProps {
  /** The label. */
  children?: ReactNode;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** A quick-choice button of the calendar. */
export function PresetButton({
  children,
  onPress,
  buttonStyle,
  buttonTextStyle,
}: PresetButtonProps) {
  // The wrapper drops the press event, so the handler runs without arguments; with no handler, the
  // touchable gets undefined.
  return (
    <TouchableOpacity
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.button, buttonStyle]}
      accessibilityRole="button"
    >
      <Text style={buttonTextStyle}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#bdbdbd',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    marginLeft: 10,
    marginBottom: 10,
  },
});
