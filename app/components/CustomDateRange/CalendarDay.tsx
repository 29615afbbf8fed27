/*
 * Draws one cell of a month grid: either an empty view that holds its place or a touchable day
 * number. The selected and disabled flags come from the caller, and a tap hands back the day's
 * index. Callers can restyle every state.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';

export interface DayStyleProps {
  dayStyle?: StyleProp<ViewStyle>;
  dayTextStyle?: StyleProp<TextStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
}

/**
 * A day can be selected and disabled at once; the disabled styles come last in each style list and
 * win where both set the same property.
 */
export interface CalendarDayProps extends DayStyleProps {
  /** The day of the month. */
  index?: number;
  selected?: boolean;
  disabled?: boolean;
  /** Run with `index` on a tap. */
  select?: (index: number) => void;
  /** A blank cell: no number, no action. */
  empty?: boolean;
}

/** One day cell of the month grid. */
export function CalendarDay({
  index,
  selected = false,
  disabled = false,
  select,
  empty = false,
  dayStyle,
  dayTextStyle,
  selectedStyle,
  selectedTextStyle,
  disabledStyle,
  disabledTextStyle,
}: CalendarDayProps) {
  // The blank keeps the full cell size, so the days after it stay under their weekday headings.
  if (empty || index === undefined) return <View style={styles.cell} />;
  return (
    <TouchableOpacity
      style={styles.cell}
      disabled={disabled}
      onPress={() => select?.(index)}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={`calendarDay-${index}`}
    >
      <View
        style={[
          styles.box,
          dayStyle,
          selected && styles.selectedBox,
          selected && selectedStyle,
          disabled && disabledStyle,
        ]}
      >
        <Text
          text={index}
          style={[
            styles.number,
            dayTextStyle,
            selected && styles.selectedNumber,
            selected && selectedTextStyle,
            disabled && styles.disabledNumber,
            disabled && disabledTextStyle,
          ]}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Sizes are fractions of the screen: on one 400 wide and 800 high, a cell is 36 by 52 and seven
 * cells take 252 of the width.
 */
const cellWidth = screenSize.width * 0.09;
const cellHeight = screenSize.height * 0.065;

/**
 * The selected box is shorter than its cell, 41.6 against 52 in that example, which leaves a gap
 * between highlighted days in neighbouring rows.
 */
const styles = StyleSheet.create({
  cell: { width: cellWidth, height: cellHeight, alignItems: 'center', justifyContent: 'center' },
  box: { width: cellWidth, height: cellHeight, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16, color: 'black', textAlign: 'center' },
  selectedBox: { height: cellHeight * 0.8, backgroundColor: '#3b83f7', borderRadius: 8 },
  selectedNumber: { color: 'white' },
  disabledNumber: { opacity: 0.3 },
});
