/*
 * Draws an amount and a coin side by side on a coloured pill, without state of its own; `amount`
 * and `ID` go to `Text` unchanged, so a caller may pass text it has already formatted.
 */
import { Image, StyleSheet, View } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';

/** An amount in points on its pill, with the coin. */
export function PointsPill({ amount, ID }: { amount: number | string; ID: string }) {
  return (
    <View style={styles.pill}>
      <Text
        fontFamily="Kavarno"
        text={amount}
        weight={600}
        size={15}
        style={styles.amount}
        ID={ID}
      />
      <Image source={kCoinIcon} style={styles.coin} />
    </View>
  );
}

/**
 * Only two opposite corners are rounded, top left and bottom right.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundBlue,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  amount: { color: colors.red, marginRight: 5 },
  coin: { width: 16, height: 16 },
});
