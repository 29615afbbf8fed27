/*
 * Draws one sub-user as a row and hands that same user object to `onDelete` when the trash icon is
 * pressed; it keeps no state and removes nothing itself. The full name is built once and used
 * twice, as the visible text and inside the icon's accessibility label, so a screen reader can
 * tell the buttons of different rows apart.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { StoreSubUser } from '@/services/api/contract';
import { subUserFullName, subUserInitials } from './subUserNames';
import trashUrl from './trash.svg';

export interface PupilCardProps {
  user: StoreSubUser;
  onDelete: (user: StoreSubUser) => void;
}

/** One sub-user: the initials, the full name and the trash icon that starts the removal. */
export function PupilCard({ user, onDelete }: PupilCardProps) {
  const name = subUserFullName(user);
  return (
    <View style={styles.card} testID="pupilCard">
      <View style={styles.avatar}>
        <Text text={subUserInitials(user)} weight={700} size={16} style={styles.initials} />
      </View>
      <Text text={name} weight={600} size={16} nowrap={1} style={styles.name} />
      <Pressable
        onPress={() => onDelete(user)}
        accessibilityRole="button"
        accessibilityLabel={`${name} sil`}
        testID="pupilTrash"
        hitSlop={8}
      >
        <Image source={{ uri: trashUrl }} style={styles.trash} />
      </Pressable>
    </View>
  );
}

/**
 * One side of the avatar's square. The corner radius is half of it, here 22, which turns the
 * square into a circle, so a new size needs changing only here.
 */
const AVATAR = 44;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.textWhite,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(211, 211, 211, 0.6)',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.textWhite },
  name: { flex: 1, marginHorizontal: 12, color: colors.black },
  trash: { width: 24, height: 24 },
});
