/*
 * Picks one of three tiles for a prize payload, or nothing, by testing the fields in a fixed
 * order: the verified e-mail key, then prizeComp, then the prize type. The tiles share one base
 * style, and the currency tile lays its red background over it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { kCoinIcon, successIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { ModalPayload } from '@/types/records';

/** The tile of a won prize: e-mail verified, points, or a prize's picture; null for none. */
export function PrizeBadge({ modal }: { modal: ModalPayload }) {
  // Tested before prizeComp, so this tile needs no prizeComp and wins even when the payload also
  // describes 50 points.
  if (modal.prizeKey === 'EmailVerified') {
    return (
      <View style={styles.tile} testID="prizeBadge">
        <Image source={successIcon} style={styles.success} testID="prizeBadgeImage" />
      </View>
    );
  }
  // From here on a prize is required; a payload with some other prizeKey and no prizeComp ends
  // here with no tile.
  if (!modal.prizeComp) return null;
  if (modal.prizeCompType === 'currency') {
    return (
      <View style={[styles.tile, styles.currency]} testID="prizeBadge">
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={32}
          text={modal.prizeValue}
          style={styles.points}
        />
        <Image source={kCoinIcon} style={styles.coin} testID="prizeBadgeCoin" />
      </View>
    );
  }
  // Every prize type other than 'currency' lands here. The tile is drawn even when the picture
  // address is missing or empty; only the image inside is left out.
  return (
    <View style={styles.tile} testID="prizeBadge">
      {typeof modal.prizeCompImg === 'string' && modal.prizeCompImg !== '' && (
        <Image
          source={{ uri: modal.prizeCompImg }}
          resizeMode="contain"
          style={styles.picture}
          testID="prizeBadgeImage"
        />
      )}
    </View>
  );
}

/**
 * The row direction matters to the currency tile, where it puts the coin to the right of the
 * points.
 */
const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    borderRadius: 39.94,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  currency: { backgroundColor: colors.red },
  points: { color: colors.textWhite },
  coin: { width: 24, height: 24, marginLeft: 5 },
  success: { width: 64, height: 64 },
  picture: { width: 80, height: 80 },
});
