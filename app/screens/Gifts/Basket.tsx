/*
 * Draws the live basket from the store and starts its check-out. The entries in the store are the
 * one source: the lines and the total are derived from them whenever they change, and the cards
 * edit the store rather than this screen. A press on the check-out button raises the loading flag
 * and a local busy state at once, while the save itself waits for the debounce. An empty basket
 * sends the user back to the gifts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Header } from '@/components/Header/Header';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { BasketCard } from './BasketCard';
import { BasketPanel, basketPageStyles } from './BasketPanel';
import { basketLines, basketTotal, saveBasket } from './checkOut';

/** The save runs this long after the last press. */
export const SAVE_DEBOUNCE_MS = 2000;

/** A trailing debounce: `run` goes once, `wait` ms after the last call. */
function debounced(run: () => void, wait: number): () => void {
  // The timer lives in the closure, so calls of one returned function share it, and two debounced
  // functions never cancel each other.
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    // On the first call the timer is undefined, which clearTimeout ignores.
    clearTimeout(timer);
    timer = setTimeout(run, wait);
  };
}

/** The basket's lines, its total and the check-out. */
export function Basket() {
  const dispatch = useAppDispatch();
  const basket = useAppSelector((state) => state.basket.basket);
  // A missing balance counts as 0. The button compares it with the total: 250 against 250 stays
  // enabled, 249 disables it.
  const balance = useAppSelector((state) => Number(state.user.point?.amount ?? 0));
  const [busy, setBusy] = useState(false);
  const lines = useMemo(() => basketLines(basket), [basket]);
  const total = useMemo(() => basketTotal(basket), [basket]);

  useEffect(() => {
    // Runs on mount as well as after a change, so opening with no entries and removing the last
    // unit both leave the screen.
    if (basket.length === 0) navigate('Gifts');
  }, [basket]);

  // Made once per mount; a pending save is not cancelled when the screen goes, since its
  // outcome (the balance, the emptied basket, the code) is wanted after.
  const save = useRef<() => void>(null);
  // The assignment happens on the first render alone. A fresh debounced function per render would
  // have its own timer, and earlier presses would no longer be replaced.
  save.current ??= debounced(() => {
    // The flags are released in finally, so a rejected save does not leave the overlay up and the
    // button disabled.
    void saveBasket(navigate).finally(() => {
      dispatch(setLoading(false));
      setBusy(false);
    });
  }, SAVE_DEBOUNCE_MS);

  const buyBasket = () => {
    // Both flags are set at the press, not at the save, so they also cover the two seconds of
    // waiting.
    dispatch(setLoading(true));
    setBusy(true);
    save.current?.();
  };

  return (
    <View style={styles.page} testID="basketScreen">
      <Header title="Hediye Sepeti" showPoints noneBasket />
      <Text
        fontFamily="Kavarno"
        size={14}
        text="Kazandığın hediyeler bu ekranda listelenir. Kullanmak istediğin hediyeyi seç ve başla."
        style={styles.intro}
      />
      <FlatList
        data={lines}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <BasketCard item={item} />}
        contentContainerStyle={basketPageStyles.list}
        style={basketPageStyles.scroll}
        testID="basketList"
      />
      <BasketPanel total={total}>
        <Button
          text="QR Kod Oluştur"
          onPress={buyBasket}
          disabled={balance < total || busy}
          ID="makeQrCode"
        />
        <Button
          secondary
          text="Hediyelere Dön"
          onPress={() => navigate('Gifts')}
          style={basketPageStyles.second}
          ID="basketBackToGifts"
        />
      </BasketPanel>
    </View>
  );
}

export default Basket;

const { width, height } = screenSize;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue, paddingTop: statusBarHeight },
  intro: {
    color: colors.textColor,
    paddingHorizontal: width * 0.05,
    marginTop: height * 0.015,
    marginBottom: height * 0.015,
  },
});
