import type { ImageSourcePropType } from 'react-native';
import packCodeBannerUrl from './packCodeBanner.svg';
import packCodeCardUrl from './packCodeCard.svg';
import pointEarningBannerUrl from './pointEarningBanner.svg';
import submitArrowUrl from './submitArrow.svg';
import tolvexBannerUrl from './tolvexBanner.svg';
import tolvexCardBackUrl from './tolvexCardBack.svg';
import tolvexCardFrontUrl from './tolvexCardFront.svg';
import tolvexTransitUrl from './tolvexTransit.svg';

/** The landing's pack-code card. */
export const packCodeCard: ImageSourcePropType = { uri: packCodeCardUrl };
/** The landing's sub-brand card, drawn in two layers. */
export const tolvexCardBack: ImageSourcePropType = { uri: tolvexCardBackUrl };
export const tolvexCardFront: ImageSourcePropType = { uri: tolvexCardFrontUrl };
/** Full-screen backgrounds of the two code screens. */
export const packCodeBanner: ImageSourcePropType = { uri: packCodeBannerUrl };
export const tolvexBanner: ImageSourcePropType = { uri: tolvexBannerUrl };
/** The code form's square submit button. */
export const submitArrow: ImageSourcePropType = { uri: submitArrowUrl };
/** The square banner of the point-earning result. */
export const pointEarningBanner: ImageSourcePropType = { uri: pointEarningBannerUrl };
/** The sub-brand transit screen's background. */
export const tolvexTransitBackground: ImageSourcePropType = { uri: tolvexTransitUrl };
