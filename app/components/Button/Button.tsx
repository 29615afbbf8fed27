/*
 * Draws a pressable row whose look is settled by two style lists, one for the body and one for the
 * label; in both, a later entry beats an earlier one. The content follows in a fixed order, from
 * children through the left icon, the texts and the right icon to onWait. A disabled button stays
 * a live Pressable but gets no press handler.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  /**
   * Body colour; beats style and secondary, but not the disabled grey.
   */
  bg?: string;
  /**
   * Label colour; beats every other label colour, the disabled white included.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Replaces the default label style as a whole. */
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  extraText?: string;
  extraTextStyle?: StyleProp<TextStyle>;
  /** Custom content at the start of the body, such as an absolutely placed background. */
  children?: ReactNode;
  /**
   * Drawn in the place of children, and only when children is null or undefined.
   */
  child?: ReactNode;
  /** Drawn at the very end of the body, as a rule a spinner while an action runs. */
  onWait?: ReactNode;
  /** Accessibility label and test id. */
  ID?: string;
}

const DISABLED_BG = 'rgb(130, 130, 140)';

/** The standard call-to-action button. */
export function Button({
  text,
  onPress,
  disabled = false,
  secondary = false,
  bg,
  color,
  style,
  textStyle,
  leftIcon,
  leftIconStyle,
  icon,
  iconStyle,
  extraText,
  extraTextStyle,
  children,
  child,
  onWait,
  ID,
}: ButtonProps) {
  // The order decides the colour. With secondary and bg '#fff' the body goes from red to
  // transparent to white; adding disabled then turns it grey.
  const body: StyleProp<ViewStyle> = [
    styles.body,
    style,
    secondary && styles.secondaryBody,
    bg !== undefined && { backgroundColor: bg },
    disabled && styles.disabledBody,
  ];
  // A textStyle that sets only a size also loses the default colour and font. Since color comes
  // last, it holds on a disabled button, unlike bg.
  const label: StyleProp<TextStyle> = [
    textStyle ?? styles.label,
    secondary && styles.secondaryLabel,
    disabled && styles.disabledLabel,
    color !== undefined && { color },
  ];
  // Not Pressable's own `disabled`: a disabled button still dims while pressed.
  const handlePress = disabled || !onPress ? undefined : () => onPress();
  // Pressable is not told that it is disabled, so accessibilityState has to announce it. The
  // pressed style comes last and changes only the opacity, leaving the colours chosen above as
  // they are.
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={ID}
      style={({ pressed }) => [body, pressed && styles.pressed]}
    >
      {children ?? child}
      {leftIcon !== undefined && (
        <Image source={leftIcon} style={leftIconStyle ?? styles.leftIcon} resizeMode="contain" />
      )}
      <View>
        {text !== undefined && <Text fontFamily="Nunito" weight={600} text={text} style={label} />}
        {extraText !== undefined && (
          <Text fontFamily="Kavarno" weight={400} text={extraText} style={extraTextStyle} />
        )}
      </View>
      {icon !== undefined && (
        <Image source={icon} style={iconStyle ?? styles.icon} resizeMode="contain" />
      )}
      {onWait}
    </Pressable>
  );
}

/**
 * The body is 6% of the screen high but at least 50: a screen 800 high gives 48, raised to 50,
 * while 1000 gives 60.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    width: '100%',
    height: screenSize.height * 0.06,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  secondaryBody: { backgroundColor: 'transparent' },
  disabledBody: { backgroundColor: DISABLED_BG },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, color: colors.textWhite, fontFamily: 'KavarnoSans-Bold' },
  secondaryLabel: { color: colors.red, fontWeight: 'bold' },
  disabledLabel: { color: colors.textWhite },
  leftIcon: { width: 24, height: 24, marginRight: screenSize.width * 0.02 },
  icon: { width: 20, height: 20 },
});
