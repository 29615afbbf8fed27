/*
 * Shows the campaign list and keeps it fresh while the tab has focus. Each focus sends the view
 * events, tries a load and starts listening for the app's return to the foreground, which tries
 * again; blur ends the listening. The load decides through its throttle whether a request goes
 * out, and hands over a list only on success, so an earlier list survives a failure.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Header } from '@/components/Header/Header';
import { Loading } from '@/components/Loading/Loading';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { appState } from '@/platform/appState';
import type { RootState } from '@/store/types';
import type { NewsItem } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { throttleSeconds } from '@/screens/Social/homeLoads';
import { Campaign } from './Campaign';
import { getCampaigns } from './campaignLoad';

/** The campaigns tab: the brand's campaigns, one card each. */
export default function Campaigns() {
  const store = useStore<RootState>();
  // No list yet (null) differs from an empty list.
  const [list, setList] = useState<NewsItem[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      void genericFunctions.logEvent('ConsumerCampaigns');
      void genericFunctions.logScreenView('ScConsumerCampaigns');
      const tokens = eventTokens('campaignsView');
      genericFunctions.adjustLog(tokens.ios, tokens.android);
      // The throttle seconds are read from the store at each attempt, not at render, so a changed
      // setting counts at the next load without running the focus effect again.
      const load = () =>
        void getCampaigns(throttleSeconds(store.getState().headers.pageRefreshSecond), setList);
      load();
      // Registered on every focus, whatever the throttle decided; removed on blur.
      return appState.addListener((state) => {
        // Other states, such as going to the background, load nothing.
        if (state === 'active') load();
      });
    }, [store]),
  );

  // A failed first load also leaves the list null, so the loading view stays up behind the error
  // dialog until a later load succeeds.
  if (list === null) return <Loading page />;
  return (
    <View style={styles.screen} testID="campaignsScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Header title="Kampanyalar" showPoints noneBasket />
        {list.map((item, index) => (
          // Items may repeat an id: one card per place in the list.
          <Campaign key={index} item={item} ID={item.id} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingTop: statusBarHeight },
  end: { height: screenSize.height * 0.04 },
});
