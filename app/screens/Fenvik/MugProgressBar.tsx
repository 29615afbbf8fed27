import { ScrollView, StyleSheet } from 'react-native';
import { Day } from './Day';

/** The series' days in a scrolling row; day i is filled once `step` passes it. */
export function MugProgressBar({ size, step }: { size: number; step: number }) {
  const count = Number.isInteger(size) && size > 0 ? size : 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="mugProgressBar"
    >
      {Array.from({ length: count }, (_, i) => (
        <Day key={i} checked={step > i} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingHorizontal: 4, flexGrow: 1, justifyContent: 'center' },
});
