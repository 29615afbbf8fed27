/*
 * Shows the wallet's entries or the empty placeholder and decides when they are fetched. Each
 * fetch goes through load, which reads the encrypted id and passes it to getWallet, while the list
 * on screen comes from the store. Gaining focus starts a load followed by analytics; a return to
 * the foreground and a pull on the list start one without them. The new prize's id comes in as a
 * route parameter and is handed to the cards, which do the highlighting.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Header } from '@/components/Header/Header';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { usePullToRefresh } from '@/platform/pullRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import type { WalletEntry } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { useGenericAppState } from '@/utils/useGenericAppState';
import { EmptyWallet } from './EmptyWallet';
import { WalletCard, type CardNavigation } from './WalletCard';
import { getEncryptedId, getWallet } from './walletLoad';

export interface WalletProps {
  navigation: CardNavigation & { setParams: (params: { newPrize: null }) => void };
  route: { params?: { newPrize?: number | null } };
}

/**
 * The prefix keeps the two kinds apart: a basket 7 and a prize 7 in the same list would otherwise
 * share a key.
 */
const keyOf = (entry: WalletEntry) =>
  entry.isBasket === true ? `basket-${entry.basketId}` : `prize-${entry.consumerPrizeId}`;

/** The wallet tab: saved baskets, then owned prizes newest first. */
export function Wallet({ navigation, route }: WalletProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const walletList = useAppSelector((s) => s.wallet.walletList);
  // A missing parameter becomes null, which highlights no card.
  const newPrize = route.params?.newPrize ?? null;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The callback must keep its identity between renders, since both effects below depend on it and
  // would start another request whenever it changed. The ref check stops a late answer from
  // setting state after unmounting.
  const load = useCallback(async () => {
    const encryptedId = await getEncryptedId();
    await getWallet(dispatch, encryptedId, (on) => {
      if (mounted.current) setRefreshing(on);
    });
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function or nothing, so the async work is wrapped
      // instead of making the callback itself async.
      void (async () => {
        // The analytics below run only if this promise resolves, so failures have to be dealt with
        // inside the load and not thrown out of it.
        await load();
        // After the load, whatever its outcome.
        void genericFunctions.logEvent('ConsumerWalletMyGifts', {});
        void genericFunctions.logScreenView('ScConsumerWallet');
        const tokens = eventTokens('walletView');
        genericFunctions.adjustLog(tokens.ios, tokens.android);
      })();
    }, [load]),
  );

  // Every return to the foreground, and once at creation, once a load has succeeded.
  const appState = useGenericAppState();
  // lastOpen is read from the store at this moment instead of being selected. As a selected value
  // it would be a dependency, and a load that changed it would trigger this effect and the next
  // load in turn.
  useEffect(() => {
    if (appState === 'active' && store.getState().wallet.lastOpen !== null) void load();
  }, [appState, load, store]);

  // The highlight belongs to the visit that brought the new prize.
  useEffect(() => () => navigation.setParams({ newPrize: null }), [navigation]);

  const pull = usePullToRefresh({ refreshing, onRefresh: () => void load() });
  // The list can be false as well as an array, so that is ruled out before its length is read.
  // Both false and an empty array lead to the placeholder.
  const hasEntries = walletList !== false && walletList.length > 0;

  return (
    <View style={styles.page} testID="wallet">
      <Header title="Cüzdan" showPoints noneBasket />
      {hasEntries ? (
        <>
          {pull.indicator}
          <FlatList
            {...pull.listProps}
            data={walletList}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <Text
                size={15}
                text="Kazandığın hediyeler bu ekranda listelenir. Kullanmak istediğin hediyeyi seç ve başla."
                style={styles.intro}
              />
            }
            ListFooterComponent={<View style={styles.footer} />}
            renderItem={({ item }) => (
              <WalletCard item={item} animGift={newPrize} navigation={navigation} />
            )}
            testID="walletList"
          />
        </>
      ) : (
        <EmptyWallet navigation={navigation} />
      )}
    </View>
  );
}

export default Wallet;

const { width, height } = screenSize;
/**
 * The list ends in an empty footer of this height, so the last card can be scrolled up by that
 * much: 104 on a screen 800 high.
 */
const TAB_BAR_HEIGHT = height * 0.13;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue, paddingTop: statusBarHeight },
  list: { paddingHorizontal: width * 0.05 },
  intro: { marginVertical: 14, lineHeight: 21 },
  footer: { height: TAB_BAR_HEIGHT },
});
