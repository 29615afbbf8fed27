import type { ImageSourcePropType } from 'react-native';
import basketCardUrl from './pictures/basketCard.svg';
import emptyWalletUrl from './pictures/emptyWallet.svg';

/** The basket card's picture when the configuration names none. */
export const basketCardPicture: ImageSourcePropType = { uri: basketCardUrl };
export const emptyWalletPicture: ImageSourcePropType = { uri: emptyWalletUrl };
