/*
 * Runs the camera while its screen has focus and turns the first code read into a product lookup.
 * The text goes from `QrReader` to `onRead`, which raises the loading state, asks
 * `lookUpProducts`, and opens the basket with the record it gets. A failed lookup ends in a dialog
 * that leads to the typing screen or home, while an undefined result ends the attempt without a
 * word from here. Each way out lowers the loading state but leaves the read flag set, so another
 * code needs a new mount of the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { closeBlackIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { QrReader } from '@/platform/qrReader';
import type { ProductDetail } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { lookUpProducts, withFailure } from '../common/productLookup';

export interface QrScanProps {
  navigation: {
    navigate: (name: 'EnterProductCode' | 'GrocerBasket', params?: object) => void;
    popTo: (name: 'GrocerHome') => void;
  };
}

const permissionDialog = {
  title: 'Bilgilendirme',
  message: 'Uygulama kameraya erişmek istiyor.',
};

/** The camera reader: one code per opening, looked up as read, to the products behind it. */
export function QrScan({ navigation }: QrScanProps) {
  const dispatch = useAppDispatch();
  // A ref changes at once and without a render, so a second code reported before the next render
  // already finds it true. State would still hold the old value in that handler.
  const read = useRef(false);
  // The camera runs only while the reader is on screen, not under the basket it opened.
  const focused = useIsFocused();

  const toHome = () => navigation.popTo('GrocerHome');
  const toTyping = () => navigation.navigate('EnterProductCode');

  const onRead = async (text: string) => {
    if (read.current) return;
    read.current = true;
    dispatch(setLoading(true));
    // Sent before the lookup, so a read is recorded whether or not its code turns out to be valid.
    ignoreFailure(() => genericFunctions.logEvent('StoreVoucherQRScan', { voucher_code: text }));
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreQRScan'));
    try {
      const detail: ProductDetail | undefined = await lookUpProducts(text);
      if (detail) {
        navigation.navigate('GrocerBasket', { productDetail: detail });
        ignoreFailure(() =>
          genericFunctions.logEvent('StoreVoucherQRScan', { skuId: detail.skuId }),
        );
        logAttribution('storeVoucherQrScan', { skuId: String(detail.skuId) });
      }
    } catch (e) {
      ignoreFailure(() =>
        genericFunctions.logEvent(
          'StoreInvalidVoucherCode',
          withFailure({ voucher_code: text }, e),
        ),
      );
      handleError(e, ErrorCodeTable.qrScanProduct, {
        button: {
          text: 'Şifre Yaz',
          // The reader stays on the stack below the typing screen. Coming back from there shows
          // the same mount with its one read already used.
          onPress: () => {
            toTyping();
            dispatch(hideModal());
          },
        },
        // `popTo` takes the reader off the stack, so its next opening is a new mount that can read
        // again.
        closeButton: () => {
          toHome();
          dispatch(hideModal());
        },
      });
    } finally {
      // Runs after the basket, after a silent end and after a failure alike; without it the shared
      // loading flag would stay true.
      dispatch(setLoading(false));
    }
  };

  return (
    <View style={styles.page} testID="qrScanScreen">
      {focused && (
        <QrReader
          onRead={(text) => void onRead(text)}
          showMarker
          flashMode="off"
          permissionDialog={permissionDialog}
          style={styles.reader}
        />
      )}
      <CloseButton icon={closeBlackIcon} onPress={toHome} style={styles.close} />
      <View style={styles.panel}>
        <Text
          text="Veya şifreyi girerek ürünleri görebilirsiniz"
          size={15}
          weight={600}
          style={styles.panelText}
        />
        <Button text="Şifre Yaz" onPress={toTyping} ID="qrScanTypeCode" />
      </View>
    </View>
  );
}

export default QrScan;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  reader: { ...StyleSheet.absoluteFill },
  close: { top: statusBarHeight + 20, right: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
  },
  panelText: { textAlign: 'center', marginBottom: 14 },
});
