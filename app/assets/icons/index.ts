import type { ImageSourcePropType } from 'react-native';
import backButtonArrowUrl from './back-button-arrow.svg';
import closeBlackUrl from './close_black.svg';
import errorUrl from './error.svg';
import infoUrl from './info.svg';

/** The black X of dialog close buttons. */
export const closeBlackIcon: ImageSourcePropType = { uri: closeBlackUrl };
/** The icon of error dialogs and of dialogs without content. */
export const errorIcon: ImageSourcePropType = { uri: errorUrl };
/** The icon of warning dialogs. */
export const infoIcon: ImageSourcePropType = { uri: infoUrl };
/** The arrow of the back button. */
export const backButtonArrowIcon: ImageSourcePropType = { uri: backButtonArrowUrl };
