/*
 * Draws one pressable title row whose look is fixed by the styles below, leaving text, action and
 * id to the caller.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { redRightArrowIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';

export interface GeneralInfoItemProps {
  text?: string;
  onPress?: () => void;
  /** Accessibility label of the row. */
  ID?: string;
}

/** A title row with a red arrow and a divider, inside the white information cards. */
export function GeneralInfoItem({ text, onPress, ID }: GeneralInfoItemProps) {
  // The wrapper drops the press event, so `onPress` runs without arguments. With no action the
  // touchable gets undefined.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      testID={ID}
      style={styles.row}
    >
      <Text fontFamily="Kavarno" weight={600} size={16} text={text} style={styles.text} />
      <Image source={redRightArrowIcon} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The horizontal margin also insets the divider by 25 on each side, since the border belongs to
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 25,
    paddingVertical: 30,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(229, 229, 229, .7)',
  },
  text: { width: '90%' },
  arrow: { width: 16, height: 16 },
});
