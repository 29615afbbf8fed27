import type { ImageSourcePropType } from 'react-native';
import ctaBackgroundUrl from './ctaBackground.svg';
import minusUrl from './minus.svg';
import plusUrl from './plus.svg';
import whiteRightArrowUrl from './whiteRightArrow.svg';

/** The details toggle's marks: plus while closed, minus while open. */
export const plusIcon: ImageSourcePropType = { uri: plusUrl };
export const minusIcon: ImageSourcePropType = { uri: minusUrl };
/** The fixed action button: its red pill and white arrow. */
export const ctaBackground: ImageSourcePropType = { uri: ctaBackgroundUrl };
export const whiteRightArrowIcon: ImageSourcePropType = { uri: whiteRightArrowUrl };
