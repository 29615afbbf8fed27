/*
 * Draws the placeholder for an empty wallet: a picture, two texts and a button that leads to the
 * Gifts route through the navigation object passed in. It does not look at the wallet itself, so
 * the caller decides when it appears.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { navigateTo } from '@/navigation/navigateTo';
import type { CardNavigation } from './WalletCard';
import { emptyWalletPicture } from './pictures';

/** What the wallet shows while it holds nothing. */
export function EmptyWallet({ navigation }: { navigation: CardNavigation }) {
  return (
    <View style={styles.box} testID="emptyWallet">
      <Image source={emptyWalletPicture} style={styles.picture} />
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={20}
        text="Cüzdanında henüz hediye yok"
        style={styles.title}
      />
      <Text
        size={15}
        text="Kazandığın hediyeler burada listelenir. K'PUAN biriktir hemen kazanmaya başla!"
        style={styles.text}
      />
      <Button
        text="Hediye Seç"
        onPress={() => navigateTo(navigation, 'Gifts')}
        style={styles.button}
        ID="emptyWalletChooseGift"
      />
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. The picture's height also derives from the
 * width, which keeps its 5:4 shape: a screen 400 wide gives 180 by 144.
 */
const { width, height } = screenSize;

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: width * 0.08, paddingTop: height * 0.06 },
  picture: { width: width * 0.45, height: width * 0.36 },
  title: { marginTop: 24, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28, width: width * 0.7 },
});
