import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { SwipeList } from '@/platform/swipeList';
import type { StoreSubUser } from '@/services/api/contract';
import { PupilCard } from './pupilCard';

/** How far a row opens to uncover its "SİL". */
export const ROW_OPEN_WIDTH = 75;

export interface PupilListProps {
  users: readonly StoreSubUser[];
  /** The one removal handler, for the trash icon and for "SİL" alike. */
  onDelete: (user: StoreSubUser) => void;
}

/** The shop's sub-users, each row swiped left to "SİL"; nothing without sub-users. */
export function PupilList({ users, onDelete }: PupilListProps) {
  if (users.length === 0) return null;
  return (
    <SwipeList
      data={users}
      keyExtractor={(user) => String(user.id)}
      rightOpenValue={-ROW_OPEN_WIDTH}
      style={styles.list}
      testID="pupilList"
      renderItem={(user) => <PupilCard user={user} onDelete={onDelete} />}
      renderHiddenItem={(user) => (
        <Pressable
          onPress={() => onDelete(user)}
          accessibilityRole="button"
          testID="pupilHiddenDelete"
          style={styles.hiddenButton}
        >
          <Text text="SİL" weight={700} size={16} style={styles.hiddenText} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: 12, overflow: 'hidden', marginTop: 20 },
  hiddenButton: {
    flex: 1,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenText: { color: colors.textWhite },
});
