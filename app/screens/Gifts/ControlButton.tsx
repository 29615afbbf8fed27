/*
 * Draws one round basket button whose sign, label and action come from the caller. It knows
 * nothing of the basket; limits and counts are the caller's business.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';

/** A round plus or minus control of the basket. */
export function ControlButton({
  sign,
  label,
  onPress,
}: {
  sign: string;
  label: string;
  onPress: () => void;
}) {
  // The test id depends on an exact "+". Any other sign, such as the typographic minus the callers
  // pass, gives giftMinus.
  return (
    <Pressable
      onPress={onPress}
      style={styles.control}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={sign === '+' ? 'giftPlus' : 'giftMinus'}
    >
      <Text fontFamily="Kavarno" text={sign} weight={600} size={20} style={styles.controlText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  controlText: { color: 'white', lineHeight: 22 },
});
