import { ScrollView, StyleSheet, View } from 'react-native';
import { Day } from './Day';

/** The series' days in a scrolling row; day i is filled once `step` passes it. */
export function MugProgressBar({ size, step }: { size: number; step: number }) {
  const count = Number.isInteger(size) && size > 0 ? size : 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="mugProgressBar"
    >
      {/* Auto margins centre a short row; a long one starts at the left edge and scrolls. */}
      <View style={styles.cells}>
        {Array.from({ length: count }, (_, i) => (
          <Day key={i} checked={step > i} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', flexGrow: 0 },
  row: { flexGrow: 1 },
  cells: { flexDirection: 'row', gap: 6, paddingHorizontal: 4, marginHorizontal: 'auto' },
});
