import { StyleSheet, TextInput } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { colors } from '@/components/theme/colors';
import { platformName } from '@/platform/device';

export interface CodeFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  /** Accessibility label. */
  ID?: string;
}

/**
 * A one-line field for a code printed in a pack: shown in capitals, while the value stays as
 * typed. The keyboard asks for capitals with no suggestions.
 */
export function CodeField({ value, onChange, placeholder, style, ID }: CodeFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.light_grey_blue}
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      keyboardAppearance="dark"
      keyboardType={platformName() === 'android' ? 'visible-password' : 'ascii-capable'}
      accessibilityLabel={ID}
      testID={ID}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    // Browsers give a text field a width of its own; the row decides it instead.
    minWidth: 0,
    height: 52,
    paddingHorizontal: 14,
    fontSize: 20,
    letterSpacing: 2,
    fontFamily: 'KavarnoSans-Bold',
    color: colors.textColor,
    // Capitals on screen only: the value is sent as typed.
    textTransform: 'uppercase',
    backgroundColor: '#f3f3f6',
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
  },
});
