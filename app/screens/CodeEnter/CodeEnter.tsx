/*
 * Landing page of the code tab, which only routes: it holds no state and sends no code itself.
 * Each of its two image cards pushes the consumer on through navigateTo, and the close button goes
 * back. On mount it reports the landing once to analytics and attribution.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { closeBlackIcon } from '@/assets/icons';
import { packCodeCard, tolvexCardBack, tolvexCardFront } from '@/assets/earning';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { logAttribution, logQuietEvent, logQuietScreenView } from '@/utils/quietAnalytics';
import { useOnMount } from './useOnMount';

interface Props {
  /**
   * goBack is asked for on top of NavigationLike because the close button calls it directly, while
   * the cards go through navigateTo.
   */
  navigation: NavigationLike & { goBack: () => void };
}

const CARD_WIDTH = screenSize.width * 0.88;
/**
 * Keeps the 690 by 380 proportions at any screen width: a 390 wide screen gives a card 343.2 wide
 * and about 189 high. Change both numbers together if the artwork gets another shape, or contain
 * will leave empty bands around it.
 */
const CARD_HEIGHT = (CARD_WIDTH * 380) / 690;

/** The code tab's landing: one card to the pack-code screen, one to the sub-brand screen. */
export function CodeEnter({ navigation }: Props) {
  // Tied to the mount and not to focus, so coming back from a code screen while this one stays
  // mounted reports nothing new.
  useOnMount(() => {
    logQuietEvent('ConsumerCodeEnterLanding');
    logQuietScreenView('ScConsumerCodeEnterLanding');
    logAttribution('codeEnterLanding');
  });

  return (
    <View style={styles.page} testID="codeEnterLanding">
      <CloseButton icon={closeBlackIcon} onPress={() => navigation.goBack()} style={styles.close} />
      <ScrollView contentContainerStyle={styles.cards}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Paket şifresi gir"
          testID="DefaultCodeEnterCard"
          onPress={() => navigateTo(navigation, 'DefaultCodeEnter')}
        >
          <Image source={packCodeCard} style={styles.card} resizeMode="contain" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tolvex şifresi gir"
          testID="TolvexCodeEnterCard"
          onPress={() => navigateTo(navigation, 'TolvexCodeEnter')}
        >
          <View style={styles.card}>
            <Image source={tolvexCardBack} style={StyleSheet.absoluteFill} resizeMode="contain" />
            <Image source={tolvexCardFront} style={StyleSheet.absoluteFill} resizeMode="contain" />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default CodeEnter;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  close: { top: statusBarHeight + 16, right: 20 },
  cards: {
    alignItems: 'center',
    gap: 20,
    paddingTop: statusBarHeight + 80,
    paddingBottom: 30,
  },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
});
