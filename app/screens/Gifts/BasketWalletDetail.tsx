/*
 * Loads one saved basket by the id in the route and lets the user show its code or cancel it.
 * Until the load succeeds there is no detail and the page is blank; afterwards everything drawn
 * comes from that one answer. Cancelling goes through a confirmation dialog, then a request whose
 * answer supplies the new balance and the text of the next dialog. Load and cancel both hold the
 * global loading flag and release it in a finally block.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { configText } from '@/components/CustomModal/configText';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { consumerApi } from '@/services/api/consumerApi';
import { HttpError } from '@/services/api/http';
import { pathSegment } from '@/services/api';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import type { BasketCancelResult, BasketDetail } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';
import { BasketCard } from './BasketCard';
import { BasketPanel, basketPageStyles } from './BasketPanel';
import { basketDialogs } from './basketDialogs';

interface BasketWalletDetailProps {
  navigation: { goBack: () => void };
  /**
   * The id is typed unknown because it comes from navigation, so it is converted before use in a
   * path or an event.
   */
  route?: { params?: { basketId?: unknown } };
}

/**
 * Gives text for a string or a number and an empty string for the rest: 12 becomes "12", while
 * undefined or an object becomes "".
 */
const idText = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : '';

/** One saved basket: its lines, its code on demand, and its cancel for a refund. */
export function BasketWalletDetail({ navigation, route }: BasketWalletDetailProps) {
  const dispatch = useAppDispatch();
  const routeBasketId = route?.params?.basketId;
  const title = useAppSelector(
    (state) => configText(state.headers, 'basketWalletTitle') || 'Kavarno Sepetim',
  );
  // Undefined means not loaded yet or failed to load; the two look the same on the screen.
  const [detail, setDetail] = useState<BasketDetail>();

  useEffect(() => {
    const fetchBasketDetail = async () => {
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<BasketDetail>(
          `Consumers/baskets/${pathSegment(routeBasketId)}`,
        );
        // A body that is not a record is ignored, which leaves the page blank instead of drawing
        // from a wrong shape.
        if (isRecord(response?.data)) setDetail(response.data);
      } catch (e) {
        // A failed load is logged and shows no dialog from here.
        logger.warn('BASKET_DETAIL', safeErr(e));
      } finally {
        dispatch(setLoading(false));
      }
    };
    void fetchBasketDetail();
    // Once, when the screen is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return stands below the hooks, so their order is the same before and after the load. The
  // functions further down can rely on detail being set.
  if (!detail) return <View style={styles.page} testID="basketWalletDetail" />;

  const toWallet = () => {
    dispatch(hideModal());
    navigate('Wallet');
  };

  const cancelBasket = async () => {
    dispatch(setLoading(true));
    const tokens = eventTokens('basketCancel');
    // Logged before the request is sent, so the event counts attempts, including those the server
    // refuses.
    genericFunctions.adjustLog(tokens.ios, tokens.android, [
      { key: 'basketId', value: idText(routeBasketId) },
    ]);
    try {
      const response = await consumerApi.post<BasketCancelResult>(
        `Consumers/baskets/${pathSegment(detail.basketId)}/delete`,
        {},
      );
      const answer = response?.data;
      if (!isRecord(answer)) return;
      // The balance comes from the server's answer and is stored before the dialog opens, so the
      // points are already updated behind it.
      dispatch(setPoint({ currencyId: 1, amount: Number(answer.data?.consumerCurrency) }));
      // A message that cannot be read falls back to an empty object, so a successful cancel still
      // gets its dialog.
      const message = readServerMessage(answer.message) ?? {};
      dispatch(showModal(basketDialogs.cancelled(message, toWallet)));
    } catch (e) {
      // Only an HttpError carries a response. Any other exception leaves failure undefined and
      // ends in the log below.
      const failure = e instanceof HttpError ? e.response : undefined;
      const body: unknown = failure?.data;
      const message = readServerMessage(isRecord(body) ? body.message : undefined);
      // A dialog needs both a response and a readable message; lacking either, the error is only
      // logged.
      if (!failure || !message) {
        logger.warn('BASKET_CANCEL', safeErr(e));
        return;
      }
      dispatch(showModal(basketDialogs.cancelRefused(message)));
    } finally {
      // Also runs after the early returns above, so no path leaves the loading flag raised.
      dispatch(setLoading(false));
    }
  };

  // The code came with the detail, so showing it needs no further request.
  const showQr = () =>
    dispatch(showModal(basketDialogs.qr(detail.basketCode, () => dispatch(hideModal()))));

  // The dialog's close resets the loading flag: the cancel starts once it has closed.
  const confirmCancel = () =>
    dispatch(
      showModal(basketDialogs.cancelConfirmation(() => setTimeout(() => void cancelBasket(), 0))),
    );

  return (
    <View style={styles.page} testID="basketWalletDetail">
      <View style={styles.head}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={20}
          text={title}
          nowrap={1}
          style={styles.title}
          ID="basketWalletTitle"
        />
      </View>
      <FlatList
        data={detail.basketItems ?? []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <BasketCard item={item} isWallet />}
        contentContainerStyle={basketPageStyles.list}
        style={basketPageStyles.scroll}
      />
      <BasketPanel total={detail.totalAmount}>
        <Button text="QR Kodu Göster" onPress={showQr} ID="ShowQR" />
        <Button
          secondary
          text="Sepeti İptal Et"
          onPress={confirmCancel}
          style={basketPageStyles.second}
          ID="cancelBasket"
        />
      </BasketPanel>
    </View>
  );
}

export default BasketWalletDetail;

const { width, height } = screenSize;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.backgroundBlue,
    paddingTop: statusBarHeight + height * 0.02,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: width * 0.04,
    marginBottom: height * 0.02,
  },
  title: { flex: 1, marginLeft: 12 },
});
