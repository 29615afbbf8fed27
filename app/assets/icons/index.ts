import type { ImageSourcePropType } from 'react-native';
import backButtonArrowUrl from './back-button-arrow.svg';
import closeBlackUrl from './close_black.svg';
import errorUrl from './error.svg';
import infoUrl from './info.svg';
import labelInfoUrl from './labelInfo.svg';
import sadUrl from './sad.svg';
import successUrl from './success.svg';
import basketIconUrl from './basketIcon.svg';
import chevronLUrl from './chevronL.svg';
import chevronRUrl from './chevronR.svg';
import darkUserUrl from './dark-user.svg';
import headerGrocerIconUrl from './header-grocer-icon.svg';
import kCoinUrl from './kCoin.svg';
import redDownArrowUrl from './redDownArrow.svg';
import redRightArrowUrl from './redRightArrow.svg';
import yellowRightArrowUrl from './yellowRightArrow.svg';
import zoappLogoUrl from './zoapp_logo.svg';
import pinUrl from './pin.svg';
import mapIconUrl from './mapIcon.svg';
import gameButtonUrl from './gameButton.svg';
import homeBackgroundUrl from './homeBackground.svg';

/** The black X of dialog close buttons. */
export const closeBlackIcon: ImageSourcePropType = { uri: closeBlackUrl };
/** The icon of error dialogs and of dialogs without content. */
export const errorIcon: ImageSourcePropType = { uri: errorUrl };
/** The icon of warning dialogs. */
export const infoIcon: ImageSourcePropType = { uri: infoUrl };
/** The arrow of the back button. */
export const backButtonArrowIcon: ImageSourcePropType = { uri: backButtonArrowUrl };

/** The red down arrow of drop-down fields. */
export const redDownArrowIcon: ImageSourcePropType = { uri: redDownArrowUrl };
/** The red arrow at the end of information rows. */
export const redRightArrowIcon: ImageSourcePropType = { uri: redRightArrowUrl };
/** The yellow arrow at the end of menu rows. */
export const yellowRightArrowIcon: ImageSourcePropType = { uri: yellowRightArrowUrl };
/** The month buttons of the calendar. */
export const chevronLIcon: ImageSourcePropType = { uri: chevronLUrl };
export const chevronRIcon: ImageSourcePropType = { uri: chevronRUrl };
/** The app logo of the top bar. */
export const zoappLogoIcon: ImageSourcePropType = { uri: zoappLogoUrl };
/** The width-to-height ratio of the logo picture. */
export const ZOAPP_LOGO_ASPECT = 300 / 80;
/** The point coin beside balances. */
export const kCoinIcon: ImageSourcePropType = { uri: kCoinUrl };
/** The basket of the top bar's basket pill. */
export const basketIcon: ImageSourcePropType = { uri: basketIconUrl };
/** The grocer-profile button of the top bar. */
export const headerGrocerIcon: ImageSourcePropType = { uri: headerGrocerIconUrl };
/** The profile button of the top bar. */
export const darkUserIcon: ImageSourcePropType = { uri: darkUserUrl };
/** The sad face of the request-timeout dialog. */
export const sadIcon: ImageSourcePropType = { uri: sadUrl };
/** The tick of the e-mail-verified prize badge. */
export const successIcon: ImageSourcePropType = { uri: successUrl };
/** The small info mark after a field's label. */
export const labelInfoIcon: ImageSourcePropType = { uri: labelInfoUrl };

/** The story tile's pin of a pinned group. */
export const pinIcon: ImageSourcePropType = { uri: pinUrl };
/** The nearest-shop card's map icon. */
export const mapIcon: ImageSourcePropType = { uri: mapIconUrl };
/** The floating game button's picture. */
export const gameButtonIcon: ImageSourcePropType = { uri: gameButtonUrl };
/** The home tab's dark background. */
export const homeBackground: ImageSourcePropType = { uri: homeBackgroundUrl };
