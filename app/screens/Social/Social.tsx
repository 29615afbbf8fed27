/*
 * Draws the home tab and starts its loads. A focus that passes the throttle fetches the
 * collections into local state and then the news into the store, and the sections are drawn from
 * both. The server configuration decides whether the story strip and the nearest-shop card appear
 * and what the card says. A ref mirrors the collections state, so the loads and the game button
 * read the latest value and not that of an older render.
 */
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { homeBackground, mapIcon } from '@/assets/icons';
import { CustomCarousel } from '@/components/CustomCarousel/CustomCarousel';
import { FenvikCta } from '@/components/FenvikCta/FenvikCta';
import { Header } from '@/components/Header/Header';
import { ProfileOptionItem } from '@/components/ProfileOptionItem/ProfileOptionItem';
import { StoriesStrip } from '@/components/StoriesStrip/StoriesStrip';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { appState } from '@/platform/appState';
import { platformName } from '@/platform/device';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import type { ServerConfig, StoryLinkTarget } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { RefreshThrottleKeys, checkRefreshControl } from '@/utils/checkRefreshControl';
import { genericFunctions } from '@/utils/genericFunctions';
import { fetchCollections, getSlider, throttleSeconds, type CollectionState } from './homeLoads';
import { handleCurrentLocation } from './locationFlow';
import { Opportunity } from './Opportunity';

type SocialParams = { Social: { storyly?: StoryLinkTarget } | undefined };

export interface SocialProps {
  navigation: Pick<NavigationProp<Record<string, object | undefined>>, 'navigate'>;
  route: RouteProp<SocialParams, 'Social'>;
}

/**
 * Created once outside the component, so each render passes the same array, and likewise the same
 * colour object below.
 */
const HOME_SEGMENTS: readonly string[] = [''];
const BALANCE_COLOR = { color: '#f7e401' };

/**
 * The fallback replaces only a value that is not a string. A blank text such as '   ' becomes ''
 * and stays empty, and the fallback itself is returned untrimmed.
 */
const configText = (config: ServerConfig, key: string, fallback: string): string => {
  const value = config[key];
  return typeof value === 'string' ? value.trim() : fallback;
};

/** The consumer's home tab. */
export default function Social({ navigation, route }: SocialProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const config = useAppSelector((s) => s.headers);
  const sliders = useAppSelector((s) => s.news.sliders);
  const oppoList = useAppSelector((s) => s.news.oppoList);
  const [collections, setCollections] = useState<CollectionState>({
    active: false,
    inProgress: false,
  });
  // The focus callback is not rebuilt when the collections change, so reading the state there
  // would give the first render's value. Through the ref, a later load starts from the summary
  // already held.
  const held = useRef(collections);

  // The memoised callback keeps a re-render, such as the one after `setCollections`, from running
  // the effect again during the same focus.
  useFocusEffect(
    useCallback(() => {
      // Logged before the throttle check, so each focus counts as a view even when nothing is
      // loaded.
      void genericFunctions.logEvent('ConsumerHome');
      void genericFunctions.logScreenView('ScConsumerHome');
      // A function and not a value: a foreground return long after the focus uses the window
      // length configured by then.
      const seconds = () => throttleSeconds(store.getState().headers.pageRefreshSecond);
      // A refused focus ends here, so it also registers no foreground listener for that visit.
      if (!checkRefreshControl(RefreshThrottleKeys.homePage, seconds())) return undefined;
      // The effect must return its cleanup synchronously, so the loads run in their own async
      // function. Inside it, the news waits for the collections to finish.
      void (async () => {
        await fetchCollections(held.current, (next) => {
          // The ref is written first, so it is current before the render that may show the button.
          held.current = next;
          setCollections(next);
        });
        await getSlider(dispatch, seconds());
      })();
      // While the tab has focus, a return to the foreground reloads the news alone.
      return appState.addListener((state) => {
        // The window is passed along here too, so switching apps quickly does not send a request
        // each time.
        if (state === 'active') void getSlider(dispatch, seconds());
      });
    }, [dispatch, store]),
  );

  const handleFenvikNavigate = () => {
    // Read at press time, so the game gets the summary of the latest load.
    const { summary, inProgress } = held.current;
    // The game loads its details by the summary's id: without one there is nothing to open.
    if (!summary) return;
    // Taken from the store directly, since the user matters only for this press and need not cause
    // renders; without a user, `user_id` is undefined.
    const user = store.getState().user.user;
    const sub = user ? user.sub : undefined;
    void genericFunctions.logEvent('CTA_FAB_Marvon', { user_id: sub });
    void genericFunctions.logScreenView('Social');
    const tokens = eventTokens('gameButtonTap');
    genericFunctions.adjustLog(tokens.ios, tokens.android, [{ key: 'user_id', value: sub }]);
    navigation.navigate('Fenvik', { data: summary, inProgress });
  };

  // The platform is passed in because the flow depends on it: after a fresh grant, Android opens
  // the map with a delay.
  const openLocation = () =>
    void handleCurrentLocation(platformName(), {
      dispatch,
      openMap: () => navigation.navigate('Map'),
    });

  // Any non-empty string shows the strip, 'false' included; this is a presence check, not a
  // boolean.
  const showStrip = typeof config.storylyDisplay === 'string' && config.storylyDisplay !== '';
  // Unlike the strip, this needs the word "true" in any letter case; '1' or a real boolean leaves
  // the card hidden.
  const showStores =
    typeof config.showStores === 'string' && config.showStores.toLowerCase() === 'true';

  // Empty lists draw no section at all. The game button sits beside the scroll view, not in it, so
  // it does not move with the content.
  return (
    <ImageBackground source={homeBackground} style={styles.screen} resizeMode="cover">
      <View style={styles.screen} testID="socialScreen">
        <ScrollView contentContainerStyle={styles.content}>
          <Header logo showPoints coinColor={BALANCE_COLOR} noneBasket />
          {showStrip && (
            <StoriesStrip routeParams={route.params?.storyly} extTags={HOME_SEGMENTS} />
          )}
          {sliders.length > 0 && <CustomCarousel data={sliders} />}
          {showStores && (
            <View style={styles.card} testID="nearestShopCard">
              <Text
                fontFamily="Kavarno"
                weight={600}
                size={18}
                text={configText(config, 'NearbyStore', "En Yakın ZO'APP Noktası")}
                style={styles.cardHeading}
                ID="nearestShopHeading"
              />
              <View style={styles.cardBody}>
                <ProfileOptionItem
                  ID="socialMap"
                  image={mapIcon}
                  title={configText(config, 'MapCTA', 'Haritaya Git')}
                  subtitle={configText(
                    config,
                    'MapCTADetail',
                    'En yakın ZO’APP noktalarını gör Kavarno’ni al! ',
                  )}
                  onPress={openLocation}
                />
              </View>
            </View>
          )}
          {oppoList.length > 0 && <Opportunity data={oppoList} />}
        </ScrollView>
        {collections.active && <FenvikCta onPress={handleFenvikNavigate} />}
      </View>
    </ImageBackground>
  );
}

/**
 * The proportional sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: statusBarHeight, paddingBottom: screenSize.height * 0.02 },
  card: { marginHorizontal: screenSize.width * 0.04, marginBottom: screenSize.height * 0.02 },
  cardHeading: { color: 'white', marginBottom: 8, minHeight: 22 },
  cardBody: {
    paddingHorizontal: screenSize.width * 0.04,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
});
