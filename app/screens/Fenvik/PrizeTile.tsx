/*
 * Draws one selectable prize as a square button. A picture takes precedence over points, and
 * without either the coin stands alone. The tile keeps no selection of its own: the parent passes
 * `chosen` in and learns of a press through `onPress`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { CollectionPrize } from '@/types/records';

interface PrizeTileProps {
  prize: CollectionPrize;
  chosen: boolean;
  size: number;
  onPress: () => void;
}

/** A prize on offer: its picture, or its points above the coin. */
export function PrizeTile({ prize, chosen, size, onPress }: PrizeTileProps) {
  // An empty path counts as no picture, so the tile falls back to points.
  const picture = typeof prize.imagePath === 'string' && prize.imagePath !== '';
  // A missing or non-numeric amount becomes 0, which hides the figure but keeps the coin.
  const amount = typeof prize.pointAmount === 'number' ? prize.pointAmount : 0;
  // Decides the font size: 12345 has five digits and stays at 30, 100000 has six and drops to 20.
  const digits = String(amount).length;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={`prize-${prize.collectionWinId}`}
      testID={`prize-${prize.collectionWinId}`}
      style={[styles.tile, { width: size, height: size }, chosen && styles.chosen]}
    >
      {picture ? (
        <Image
          source={{ uri: prize.imagePath }}
          style={styles.picture}
          resizeMode="cover"
          testID="prizePicture"
        />
      ) : (
        <View style={styles.points}>
          {amount !== 0 && (
            <Text
              text={String(amount)}
              fontFamily="Kavarno"
              weight={600}
              // One line: long figures get a smaller size.
              size={digits > 5 ? 20 : 30}
              nowrap={1}
              adjustsFontSizeToFit
              style={styles.amount}
              ID="prizeAmount"
            />
          )}
          <Image source={kCoinIcon} style={styles.coin} resizeMode="contain" testID="prizeCoin" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The picture's radius of 13 is the tile's 16 less its border of 3, so the corners follow the
 * inner edge. Choosing a tile changes just the border colour, so nothing shifts.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 3,
    borderColor: colors.pale_lilac,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  chosen: { borderColor: colors.red },
  picture: { width: '100%', height: '100%', borderRadius: 13 },
  points: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  amount: { color: colors.textColor, marginBottom: 6 },
  coin: { width: 40, height: 40 },
});
