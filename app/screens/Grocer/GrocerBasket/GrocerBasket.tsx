/*
 * Shows the products handed over in the route and lets the grocer confirm or reject the delivery.
 * Confirming finds the shop's encrypted id, posts it with the voucher code and type, and opens a
 * success dialog whose button leads home and may bring a map notice afterwards. Rejecting only
 * navigates home and sends no request. Two guards protect the post: `sending` blocks an
 * overlapping confirmation, and `confirmed` blocks another one after a success.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { infoIcon, successIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import type {
  DeliveryConfirmation,
  DeliveryConfirmationAnswer,
  ProductDetail,
  ProductItem,
} from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { readServerMessage } from '@/utils/serverMessage';
import { getGrocerEncryptedId } from '../common/getGrocerEncryptedId';
import { failureMessage } from '../common/productLookup';
import { basketSubtitle, basketTitle } from './basketTexts';
import { productPicture } from './productPicture';

export interface GrocerBasketProps {
  navigation: { popTo: (name: 'GrocerHome') => void };
  route: { params?: { productDetail?: ProductDetail } };
}

/** The map notice follows the success dialog once the basket has gone. */
const MAP_NOTICE_DELAY_MS = 500;

/**
 * A missing or non-array `products` gives an empty grid. Entries that fail isRecord are dropped
 * first, because ProductCell reads fields straight from its item.
 */
function productList(detail: ProductDetail): ProductItem[] {
  return Array.isArray(detail.products) ? detail.products.filter(isRecord) : [];
}

/** The success dialog's title and text; a plain-text message is shown as it stands. */
function successTexts(message: unknown) {
  const parsed = readServerMessage(message);
  // A parsed message supplies the title and text. HTML is switched on only by a strict true, so a
  // missing flag or the string "true" leaves the text plain.
  if (parsed) {
    return { text: parsed.title, description: parsed.message, isHtml: parsed.isBodyHtml === true };
  }
  // A message that could not be parsed gives no title, and one that is not a string gives no
  // description either, so the dialog can open with only its image and button.
  return { description: typeof message === 'string' ? message : undefined, isHtml: false };
}

/**
 * Once the image reports an error, `broken` stays true for the life of the cell, and
 * productPicture receives undefined, which selects the placeholder. A count of 0 is drawn as "0
 * Adet", since ?? replaces only null and undefined.
 */
function ProductCell({ item, index }: { item: ProductItem; index: number }) {
  const name = typeof item.commercialName === 'string' ? item.commercialName.trim() : '';
  // A picture that does not load gives way to the placeholder.
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.cell} testID={`basketProduct-${index}`}>
      <Image
        source={productPicture(broken ? undefined : item.imagePath)}
        onError={() => setBroken(true)}
        style={styles.picture}
        resizeMode="contain"
        testID={`basketProductImage-${index}`}
      />
      <Text text={name} size={14} weight={600} nowrap={2} style={styles.name} />
      <Text text={`${String(item.count ?? '')} Adet`} size={13} style={styles.count} />
    </View>
  );
}

/** The products behind a code, and the grocer's confirmation or rejection of the delivery. */
export function GrocerBasket({ navigation, route }: GrocerBasketProps) {
  const dispatch = useAppDispatch();
  // The store itself is kept so that confirm can read the grocer state at the moment of the tap,
  // not the state of the last render.
  const store = useStore<{ grocer: GrocerState }>();
  const config = useAppSelector((state) => state.grocer.grocerHeaders);
  // The initializer runs on the first render only, so later changes to the route parameters do not
  // alter the basket. It also keeps `detail` the same object, which stops the logging effect below
  // from running again on each render. A missing parameter becomes an empty record and draws no
  // products.
  const [detail] = useState<ProductDetail>(() => {
    const given = route.params?.productDetail;
    return isRecord(given) ? given : {};
  });
  // A confirmed delivery is not sent again, even when its dialog was closed with back.
  const [confirmed, setConfirmed] = useState(false);
  // Blocks a second tap before any render; it is released after every attempt, while `confirmed`
  // stays set after a success.
  const sending = useRef(false);
  const voucherCode = detail.voucherCode;

  useEffect(() => {
    ignoreFailure(() =>
      genericFunctions.logEvent('StoreVoucherView', {
        voucherCode: detail.voucherCode,
        totalCount: detail.totalCount,
      }),
    );
    ignoreFailure(() => genericFunctions.logScreenView('ScVoucherView'));
  }, [detail]);

  const toHome = () => navigation.popTo('GrocerHome');

  // Accepts a partial answer because confirm passes an empty record when the response has no
  // usable data. The dialog still opens then, without a map notice.
  const showSuccess = (answer: Partial<DeliveryConfirmationAnswer>) => {
    const mapNotice = readServerMessage(
      isRecord(answer.data) ? answer.data.showInMapMessage : undefined,
    );
    dispatch(
      showModal({
        type: 'success',
        image: successIcon,
        notClose: true,
        ...successTexts(answer.message),
        button: {
          text: 'Tamam',
          // Popping home takes this screen off the stack, yet the notice still appears: nothing
          // cancels the timer, and its callback needs only `dispatch` and `mapNotice`, both held
          // by the closure.
          onPress: () => {
            toHome();
            if (!mapNotice) return;
            setTimeout(() => {
              dispatch(
                showModal({
                  type: 'info',
                  image: infoIcon,
                  text: mapNotice.title,
                  description: mapNotice.message,
                  button: { text: 'Tamam' },
                }),
              );
            }, MAP_NOTICE_DELAY_MS);
          },
        },
      }),
    );
  };

  const confirm = async () => {
    if (sending.current || confirmed) return;
    sending.current = true;
    try {
      // The id is resolved before the loading state is switched on, so leaving early without an id
      // has nothing to switch off; the outer finally still releases `sending`.
      const encryptedId = await getGrocerEncryptedId(store.getState().grocer);
      if (encryptedId === undefined) return;
      dispatch(setLoading(true));
      const body: DeliveryConfirmation = {
        encryptedId,
        code: voucherCode ?? '',
        type: detail.type,
      };
      try {
        const response = await storeApi.post<unknown>('StoreTransactions', body);
        // An empty response does not count as a confirmation: `confirmed` stays false and the
        // grocer can try again.
        if (!response) return;
        // Set before the dialog is shown, so the button is disabled behind it however the dialog
        // is closed.
        setConfirmed(true);
        ignoreFailure(() => genericFunctions.logEvent('StoreTransactionApproved', { voucherCode }));
        logAttribution('storeTransactionApproved', { voucherCode });
        showSuccess(isRecord(response.data) ? response.data : {});
      } catch (e) {
        const error = failureMessage(e);
        ignoreFailure(() =>
          genericFunctions.logEvent(
            'StoreTransactionApproved',
            error === undefined ? { voucherCode } : { error, voucherCode },
          ),
        );
        handleError(e, ErrorCodeTable.grocerBasketTransaction);
      } finally {
        // The inner finally ends the loading state that this attempt began, and the outer one
        // frees the guard on every path, including the early returns.
        dispatch(setLoading(false));
      }
    } finally {
      sending.current = false;
    }
  };

  const products = productList(detail);

  return (
    <View style={styles.page} testID="grocerBasket">
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={toHome} />
        <Text
          text={basketTitle(config)}
          size={22}
          weight={600}
          fontFamily="Kavarno"
          style={styles.title}
          ID="grocerBasketTitle"
        />
        <Text
          text={basketSubtitle(config, detail.totalCount)}
          size={15}
          style={styles.subtitle}
          ID="grocerBasketSubtitle"
        />
        <View style={styles.grid}>
          {products.map((item, index) => (
            // Lines carry no id of their own: their place is their key.
            <ProductCell key={index} item={item} index={index} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.panel}>
        <Button
          text="Onayla"
          onPress={() => void confirm()}
          disabled={confirmed}
          ID="grocerBasketConfirm"
        />
        <Button
          text="Reddet"
          secondary
          onPress={toHome}
          style={styles.reject}
          ID="grocerBasketReject"
        />
      </View>
    </View>
  );
}

export default GrocerBasket;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: { paddingHorizontal: 20, paddingTop: statusBarHeight + 24, paddingBottom: 24 },
  title: { marginTop: 24 },
  subtitle: { marginTop: 6, marginBottom: 16, color: '#555' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '48%',
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
  picture: { width: '100%', height: 110 },
  name: { marginTop: 10 },
  count: { marginTop: 4, color: colors.red },
  panel: {
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  reject: { marginTop: 10 },
});
