/*
 * Draws a card with two ways into a delivery, scanning a QR code or typing a code, each leading to
 * its own screen. Typing navigates straight away. Scanning first goes through a camera permission
 * check on iOS, which ends in the reader, a system request or a dialog that points to the app
 * settings; other platforms go directly to the reader.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { platformName } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { genericFunctions } from '@/utils/genericFunctions';
import { ignoreFailure } from '@/utils/quietAnalytics';

interface DeliveryNavigation {
  navigate: (name: 'QrScan' | 'EnterProductCode') => void;
}

/** The grocer home's card that starts a delivery: the camera, or typing the code. */
export function ProductDelivery() {
  const navigation = useNavigation<DeliveryNavigation>();
  const dispatch = useAppDispatch();

  // Opening the settings is all the button does. The permission is not checked again afterwards,
  // so the grocer has to press "QR Okut" once more on returning.
  const openSettingsDialog = () =>
    dispatch(
      showModal({
        type: 'info',
        image: infoIcon,
        text: 'Bilgilendirme',
        description: 'Lutfen uygulama ayarlarindan kamera izinlerini etkinlestirin.',
        button: { text: 'Ayarlara Git', onPress: () => permissions.openSettings() },
      }),
    );

  // On iOS the app asks for the camera itself; on Android the reader does.
  const scan = async () => {
    ignoreFailure(() => genericFunctions.logEvent('StoreQrScanButton'));
    // Every platform other than iOS leaves here, before the permission module is asked anything.
    if (platformName() !== 'ios') {
      navigation.navigate('QrScan');
      return;
    }
    // The result is checked afresh on each press, so a permission changed in the settings is
    // noticed without a restart.
    const status = await permissions.check('camera');
    if (status === 'granted') {
      navigation.navigate('QrScan');
    } else if (status === 'denied') {
      // Here 'denied' is a state in which asking is still possible. A refusal leaves the grocer on
      // this card without a message, and the next press checks again.
      if ((await permissions.request('camera')) === 'granted') navigation.navigate('QrScan');
    } else if (status === 'blocked') {
      // For 'blocked' no request is made; the settings dialog takes its place. A status outside
      // the three named ones falls through, and the press has no visible effect.
      openSettingsDialog();
    }
  };

  // Entering a code needs no camera, so no permission stands in the way of the navigation.
  const type = () => {
    ignoreFailure(() => genericFunctions.logEvent('StoreVoucherTypeButton'));
    navigation.navigate('EnterProductCode');
  };

  return (
    <View style={styles.card} testID="productDelivery">
      <Text text="Ürün Teslimi" size={18} weight={600} fontFamily="Kavarno" />
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <Button text="QR Okut" onPress={() => void scan()} ID="qrScanButton" />
        </View>
        <View style={[styles.slot, styles.second]}>
          <Button text="Şifre Gir" bg={colors.textColor} onPress={type} ID="enterCodeButton" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 14 },
  slot: { flex: 1 },
  second: { marginLeft: 10 },
});
