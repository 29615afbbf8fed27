/*
 * Renders a touchable arrow with a fixed look, leaving its place on the screen and the effect of a
 * tap to the caller.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { backButtonArrowIcon } from '@/assets/icons';
import { screenSize } from '@/components/theme/screenSize';

export interface BackButtonProps {
  onPress?: () => void;
  /** Places the button; its size, colour and shape stay the button's own. */
  style?: StyleProp<ViewStyle>;
}

/** The small floating white square that goes back from a screen. */
export function BackButton({ onPress, style }: BackButtonProps) {
  // The caller's style comes first, so the button's own values win any clash; position, top and
  // left get through because body does not set them. The wrapper around onPress keeps the press
  // event from the caller.
  return (
    <TouchableOpacity
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      accessibilityLabel="Geri"
      testID="backButton"
      style={[style, styles.body]}
    >
      <Image source={backButtonArrowIcon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * On a screen 375 wide the arrow is 15 wide and high.
 */
const iconSide = screenSize.width * 0.04;

const styles = StyleSheet.create({
  body: {
    width: 40,
    height: 40,
    borderRadius: 14,
    opacity: 0.98,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    shadowColor: 'grey',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.37,
    shadowRadius: 10,
  },
  icon: { width: iconSide, height: iconSide },
});
