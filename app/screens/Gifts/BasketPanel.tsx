/*
 * Supplies what the basket screens have in common: the bottom panel with the total above the
 * caller's buttons, and the list styles. The panel holds no state and computes nothing, so each
 * screen passes its own total and its own actions.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';

/** The bottom panel of a basket: "TOPLAM TUTAR" with the total, then the buttons. */
export function BasketPanel({ total, children }: { total: number; children: ReactNode }) {
  // The total is shown exactly as passed, without rounding or formatting, and the children follow
  // it in the order given.
  return (
    <View style={styles.panel}>
      <View style={styles.totalRow}>
        <Text fontFamily="Kavarno" weight={600} size={15} text="TOPLAM TUTAR" />
        <View style={styles.total}>
          <Image source={kCoinIcon} style={styles.coin} />
          <Text
            fontFamily="Kavarno"
            weight={600}
            size={20}
            text={total}
            style={styles.totalText}
            ID="basketTotal"
          />
        </View>
      </View>
      {children}
    </View>
  );
}

/** The list and page styles both basket screens share. */
export const basketPageStyles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingHorizontal: screenSize.width * 0.05, paddingBottom: screenSize.height * 0.02 },
  second: { marginTop: 10 },
});

/**
 * Paddings follow the screen size, read once when the module loads, so they do not adapt to a
 * later change of dimensions.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: screenSize.width * 0.06,
    paddingTop: screenSize.height * 0.02,
    paddingBottom: screenSize.height * 0.03,
  },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: screenSize.height * 0.015,
  },
  total: { flexDirection: 'row', alignItems: 'center' },
  totalText: { color: colors.red, marginLeft: 6 },
  coin: { width: 22, height: 22 },
});
