import type { ReactNode } from 'react';
import { Text as RNText } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { colors } from '@/components/theme/colors';
import { resolveFontFamily } from './fontFace';
import type { FontWeight } from './fontFace';

export interface TextProps {
  text?: string | number;
  children?: ReactNode;
  /** "Nunito", "Kavarno" or "Poppins"; any other value goes to the platform as it is. */
  fontFamily?: string;
  weight?: FontWeight;
  size?: number;
  style?: StyleProp<TextStyle>;
  /** Maximum number of lines; longer text ends with an ellipsis. */
  nowrap?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** Test id: an identifier, never read out (the text is). */
  ID?: string;
  /** Element id, for a control or dialog that this text names. */
  nativeID?: string;
  adjustsFontSizeToFit?: boolean;
}

const DEFAULT_SIZE = 14;

/** The kit's text primitive. */
export function Text({
  text,
  children,
  fontFamily,
  weight = 400,
  size,
  style,
  nowrap,
  onPress,
  ID,
  nativeID,
  adjustsFontSizeToFit = false,
}: TextProps) {
  const family = resolveFontFamily(fontFamily, weight);
  const face: TextStyle = { fontSize: size || DEFAULT_SIZE };
  if (family !== undefined) face.fontFamily = family;
  return (
    <RNText
      style={[{ color: colors.textColor }, face, style]}
      numberOfLines={nowrap}
      onPress={onPress}
      testID={ID}
      nativeID={nativeID}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
    >
      {children}
      {text}
    </RNText>
  );
}
