/*
 * Draws a bar with title and logo on the left, and the balance and one button on the right. The
 * store supplies the points, the grocer's profile and the basket, and `useBasketPill` turns the
 * basket into the sum and width that the pill shows. The right end is chosen in a fixed order: the
 * grocer's greeting and button, else the basket pill, else the profile button. Presses go through
 * `go`, which prefers the navigation of the surrounding screen. Each drawing also installs the
 * route follower.
 */
import { useContext, useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import type { TextStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import {
  ZOAPP_LOGO_ASPECT,
  basketIcon,
  darkUserIcon,
  headerGrocerIcon,
  kCoinIcon,
  zoappLogoIcon,
} from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { navigate } from '@/navigation/refs';
import type { BasketState } from '@/store/basketSlice';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppSelector } from '@/store/hooks';
import type { UserState } from '@/store/userSlice';
import type { IdentityClaims } from '@/types/records';
import { installRouterPush } from './routerPush';
import { useBasketPill } from './useBasketPill';

/**
 * All props are optional. With none of them the bar still shows its right-hand button, which is
 * the profile button or the basket pill.
 */
export interface HeaderProps {
  /** Title at the left; drawn before the logo when both are given. */
  title?: string;
  /**
   * Does not exclude `title`; the two are tested separately.
   */
  logo?: boolean;
  /**
   * Independent of the variant: the balance is drawn for grocers and consumers alike.
   */
  showPoints?: boolean;
  /** Colour of the balance figure, as a text style holding it; red without it. */
  coinColor?: TextStyle;
  /** The grocer's variant: greeting and grocer-profile button. */
  isGrocer?: boolean;
  /** Consumer variant only: never show the basket pill. */
  noneBasket?: boolean;
}

/** The slices the bar reads. */
interface BarState {
  /**
   * All three slices must be in the store under these keys whichever variant is drawn, because the
   * selectors run before the variant is chosen.
   */
  user: UserState;
  grocer: GrocerState;
  basket: BasketState;
}


/**
 * The profile is untyped here, so anything but a non-null object counts as a profile without
 * names.
 */
function grocerName(profile: unknown): string {
  const claims = typeof profile === 'object' && profile !== null ? (profile as IdentityClaims) : {};
  // The blank is written even when a name is missing: no names give " ", and a lone "Mehmet" gives
  // "Mehmet " with the blank at the end.
  return `${claims.given_name ?? ''} ${claims.family_name ?? ''}`;
}

/** The bar at the top of the home, campaigns, gifts, wallet, basket and grocer home screens. */
export function Header({ title, logo, showPoints, coinColor, isGrocer, noneBasket }: HeaderProps) {
  // Each selector returns a value as the store holds it rather than building a new object, so the
  // result changes only when the stored value does.
  const point = useAppSelector((s: BarState) => s.user.point);
  const pointLoading = useAppSelector((s: BarState) => s.user.pointLoading);
  const grocerProfile = useAppSelector((s: BarState) => s.grocer.profile);
  const basket = useAppSelector((s: BarState) => s.basket.basket);
  // A hook has to run on every drawing, so this one also runs for grocers and with `noneBasket`;
  // `showPill` and the variant decide whether its result is used.
  const { shownSum, widthLimit } = useBasketPill(basket);
  // Undefined when no navigator surrounds the bar; `go` handles that case.
  const navigation = useContext(NavigationContext);

  // Every drawing installs the route follower anew; the latest one is in force.
  useEffect(() => {
    // Runs after the drawing is committed, and again after each later one, as the effect has no
    // dependency list. It returns no cleanup, so unmounting the bar removes nothing here.
    installRouterPush();
  });

  // The route is a plain string, so the compiler does not check the names used below against the
  // registered routes. The shared `navigate` is the fallback for a bar outside any screen.
  const go = (route: string) => {
    if (navigation) navigation.navigate(route);
    else navigate(route);
  };

  // Both basket tests are needed because `shownSum` trails the basket. After clearing a basket
  // worth 100, the length is 0 at once and hides the pill, whatever the sum still says. After
  // filling one, the sum holds the pill back until its step arrives. A basket worth 0 points never
  // shows it.
  const showPill = basket.length > 0 && shownSum > 0 && !noneBasket;

  // In the style lists the later entry wins, so `coinColor` overrides the red of `figure`, and a
  // false entry is ignored. A missing points record is drawn as 0. While points load, the spinner
  // takes the place of both figure and coin.
  return (
    <View style={[styles.bar, !isGrocer && styles.consumerBar]} testID="header">
      <View style={styles.group}>
        {title !== undefined && (
          <Text fontFamily="Kavarno" weight={600} size={24} text={title} ID="headerTitle" />
        )}
        {logo && (
          <Image
            source={zoappLogoIcon}
            style={styles.logo}
            resizeMode="contain"
            testID="headerLogo"
          />
        )}
      </View>
      <View style={styles.group}>
        {showPoints && (
          <View style={[styles.group, styles.balance]} testID="headerBalance">
            {pointLoading ? (
              <ActivityIndicator size="small" color={colors.red} testID="pointSpinner" />
            ) : (
              <>
                <Text
                  fontFamily="Kavarno"
                  weight={600}
                  size={24}
                  text={String(point?.amount ?? 0)}
                  style={[styles.figure, coinColor]}
                  ID="pointAmount"
                />
                <Image source={kCoinIcon} style={styles.coin} />
              </>
            )}
          </View>
        )}
        {isGrocer ? (
          <>
            <View style={styles.greeting}>
              <Text fontFamily="Kavarno" weight={400} text="Hoşgeldin," style={styles.white} />
              <Text
                fontFamily="Kavarno"
                weight={600}
                size={18}
                text={grocerName(grocerProfile)}
                style={[styles.white, styles.name]}
                ID="grocerName"
              />
            </View>
            <TouchableOpacity
              onPress={() => go('GrocerProfile')}
              style={styles.roundButton}
              accessibilityRole="button"
              accessibilityLabel="Profil"
              testID="grocerProfileButton"
            >
              <Image source={headerGrocerIcon} style={styles.roundPicture} />
            </TouchableOpacity>
          </>
        ) : showPill ? (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={() => go('Basket')}
            style={styles.pill}
            accessibilityRole="button"
            accessibilityLabel="Hediye Sepeti"
            testID="goToBasket"
          >
            <View style={styles.basketCell}>
              <Image source={basketIcon} style={styles.basketPicture} />
            </View>
            <Animated.View style={[styles.pillWhite, { maxWidth: widthLimit }]}>
              <Text
                fontFamily="Kavarno"
                weight={600}
                size={17}
                nowrap={1}
                text={String(shownSum)}
                style={styles.pillFigure}
                ID="basketSum"
              />
              <Image source={kCoinIcon} style={styles.pillCoin} />
            </Animated.View>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            onPress={() => go('Profile')}
            style={styles.roundButton}
            accessibilityRole="button"
            accessibilityLabel="Profil"
            testID="profileButton"
          >
            <Image source={darkUserIcon} style={styles.roundPicture} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the screen
 * size.
 */
const { width, height } = screenSize;
/**
 * On a 390 wide screen this is 148.2; the logo's height is derived from it by the picture's aspect
 * ratio, so the two stay in proportion.
 */
const logoWidth = width * 0.38;
/**
 * 35.1 on a 390 wide screen. Half of it is the corner radius, which makes the button a circle.
 */
const roundSide = width * 0.09;

/**
 * The pill is a red box with a white part to the right of the 50 wide basket cell. The white part
 * needs its hidden overflow: the animated `maxWidth` limits the box, and the figure and coin would
 * otherwise stick out of it. Both parts are 40 high with the same two rounded corners, so their
 * outlines match.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: height * 0.015,
    zIndex: 10,
  },
  consumerBar: { paddingHorizontal: width * 0.05 },
  group: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: logoWidth, height: logoWidth / ZOAPP_LOGO_ASPECT },
  balance: { marginRight: 10 },
  figure: { color: colors.red, textAlign: 'right' },
  coin: { width: width * 0.05, height: width * 0.05, marginLeft: 5 },
  greeting: { alignItems: 'flex-end', marginRight: 10 },
  white: { color: 'white', textAlign: 'right' },
  name: { maxWidth: 200 },
  roundButton: {
    width: roundSide,
    height: roundSide,
    borderRadius: roundSide / 2,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  roundPicture: { width: '100%', height: '100%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: colors.red,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  basketCell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  basketPicture: { width: width * 0.055, height: width * 0.055 },
  pillWhite: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  pillFigure: { marginLeft: width * 0.055 },
  pillCoin: {
    width: width * 0.045,
    height: width * 0.045,
    marginLeft: 5,
    marginRight: width * 0.055,
  },
});
