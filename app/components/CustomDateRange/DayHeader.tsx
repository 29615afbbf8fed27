/*
 * Draws one weekday heading as faint centred text in a fixed-size cell, with the caller's styles
 * applied last so that they can override the defaults.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';

export interface DayHeaderProps {
  /** The heading text. */
  day: string;
  index?: number;
  dayHeaderStyle?: StyleProp<ViewStyle>;
  dayHeaderTextStyle?: StyleProp<TextStyle>;
}

/** One weekday heading cell of the month grid. */
export function DayHeader({ day, dayHeaderStyle, dayHeaderTextStyle }: DayHeaderProps) {
  return (
    <View style={[styles.cell, dayHeaderStyle]}>
      <Text text={day} style={[styles.text, dayHeaderTextStyle]} />
    </View>
  );
}

/**
 * The width is the same share of the screen as a day cell's, so headings and days line up;
 * changing one means changing the other.
 */
const styles = StyleSheet.create({
  cell: {
    width: screenSize.width * 0.09,
    height: screenSize.height * 0.03,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { opacity: 0.6, textAlign: 'center' },
});
