/*
 * Turns a typed code into a basket: the text held in state goes to lookUpProducts, and the detail
 * that comes back travels to GrocerBasket as a route parameter. A thrown failure is logged and
 * passed to handleError, and the grocer stays here with the code still in the field. A lookup in
 * progress is marked twice, by a ref that stops a second send and by state that disables the
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { lookUpProducts, withFailure } from '../common/productLookup';

export interface EnterProductCodeProps {
  navigation: {
    navigate: (name: 'GrocerBasket', params: object) => void;
    popTo: (name: 'GrocerHome') => void;
  };
}

/** The grocer types the consumer's code; it is looked up exactly as typed. */
export function EnterProductCode({ navigation }: EnterProductCodeProps) {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the button only with the next render. Of two taps
  // before that render, the second finds this ref true and returns, so one lookup runs.
  const sending = useRef(false);

  // The empty dependency list ties the view event to mounting, so returning to a screen that
  // stayed mounted does not log it again.
  useEffect(() => {
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreVoucherType'));
    logAttribution('storeVoucherTypeView');
  }, []);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    dispatch(setLoading(true));
    try {
      const detail = await lookUpProducts(code);
      // A lookup may resolve without a detail. Then no event is logged and no navigation happens,
      // but the finally block still unlocks the screen.
      if (detail) {
        ignoreFailure(() => genericFunctions.logEvent('StoreVoucherType', { voucher_code: code }));
        logAttribution('storeVoucherType', { voucher_code: code });
        navigation.navigate('GrocerBasket', { productDetail: detail });
      }
    } catch (e) {
      ignoreFailure(() =>
        genericFunctions.logEvent(
          'StoreInvalidVoucherCode',
          withFailure({ voucher_code: code }, e),
        ),
      );
      handleError(e, ErrorCodeTable.productByCode);
    } finally {
      // Runs after success, an empty result and a failure alike. Without it one failed lookup
      // would leave the loading state on and every later tap ignored.
      dispatch(setLoading(false));
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="enterProductCode">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton onPress={() => navigation.popTo('GrocerHome')} />
        <Text
          text="Şifre Giriniz"
          size={24}
          weight={600}
          fontFamily="Kavarno"
          style={styles.title}
        />
        <Text text="Şifreyi girerek ürünleri görebilirsiniz" size={15} style={styles.line} />
        <Input
          placeholder="Şifre Giriniz"
          value={code}
          onChange={setCode}
          autoCapitalize="none"
          ID="productCodeInput"
        />
        <Button
          text="Gönder"
          onPress={() => void send()}
          disabled={busy}
          style={styles.send}
          ID="productCodeSend"
        />
      </ScrollView>
    </View>
  );
}

export default EnterProductCode;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: { paddingHorizontal: 24, paddingTop: statusBarHeight + 24, paddingBottom: 32 },
  title: { marginTop: 28 },
  line: { marginTop: 8, marginBottom: 20, color: '#555' },
  send: { marginTop: 24 },
});
