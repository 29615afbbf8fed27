/*
 * Draws a controlled group of radio options: the caller owns the chosen value and must pass a new
 * one after `onSubmit` for the mark to move. There is no state here, so a tap that the caller
 * ignores changes nothing on screen.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { ListOption } from '@/components/Dropdown/ListOption';

/** A radio option is keyed by its `id`, so it needs one. */
export type RadioOption = ListOption & { id: number };

export interface RadioInputProps<T extends RadioOption> {
  /**
   * Left out of the layout only when undefined.
   */
  label?: string;
  /**
   * Ids must be unique in the list: they serve as React keys, and two options with the chosen id
   * would both show as checked.
   */
  list?: readonly T[];
  /** The chosen option, matched by `id`. */
  value: T | ListOption;
  /** Called with the tapped option, also when it is already the chosen one. */
  onSubmit: (option: T) => void;
}

/** A labelled row of circular options. */
export function RadioInput<T extends RadioOption>({
  label,
  list = [],
  value,
  onSubmit,
}: RadioInputProps<T>) {
  return (
    <View>
      {label !== undefined && (
        <Text fontFamily="Kavarno" weight={600} text={label} style={styles.label} />
      )}
      <View style={styles.row}>
        {list.map((option) => {
          // Compared by id alone, so `value` may be a different object from the one in the list.
          // If no option has its id, none is checked.
          const chosen = option.id === value.id;
          return (
            <TouchableOpacity
              key={option.id}
              activeOpacity={0.7}
              onPress={() => onSubmit(option)}
              style={styles.option}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
            >
              <View style={[styles.circle, chosen ? styles.circleChosen : styles.circleOther]} />
              <Text fontFamily="Kavarno" weight={400} text={option.name} style={styles.name} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both circles are 20 wide with the border inside, so choosing one moves nothing: a border of 5
 * leaves a centre of 10, a border of 2 leaves 16.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'nowrap', width: '100%', marginBottom: 15 },
  option: { width: 150, marginRight: 20, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10 },
  circleChosen: { borderWidth: 5, borderColor: colors.red },
  circleOther: { borderWidth: 2, borderColor: '#ccc' },
  name: { marginLeft: 8 },
});
