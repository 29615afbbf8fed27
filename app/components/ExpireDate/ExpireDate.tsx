import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '@/components/Text/Text';
import { expiryState } from './expiryState';
import type { ExpiryState } from './expiryState';

export interface ExpireDateProps {
  /** The last date: a date text, or a number of days. */
  date?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Writes the label out ("Son <n> Gün" or the date) instead of showing `date` as given. */
  oldType?: boolean;
}

const CURRENT_COLOR = '#e1261c';
const PAST_COLOR = '#878282';

function writtenLabel(state: ExpiryState, date: ExpireDateProps['date']): string | undefined {
  if (state.kind === 'past') return state.written;
  // A date that cannot be read has no day count to write; it is shown as it came.
  if (state.daysLeft === null) return date == null ? undefined : String(date);
  return `Son ${state.daysLeft} Gün`;
}

/** The last date of a campaign, slide or prize: red while current, grey once its month is over. */
export function ExpireDate({ date, style, oldType = false }: ExpireDateProps) {
  const state = expiryState(date);
  const text = oldType ? writtenLabel(state, date) : (date ?? undefined);
  return (
    <Text
      fontFamily="Nunito"
      weight={600}
      size={15}
      text={text}
      style={[
        styles.label,
        { color: state.kind === 'current' ? CURRENT_COLOR : PAST_COLOR },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700' },
});
