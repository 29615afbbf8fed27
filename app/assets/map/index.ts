/*
 * Turns the addresses of four SVG files into image sources that can be handed straight to an Image
 * as its source.
 */
import type { ImageSourcePropType } from 'react-native';
import ownMarkerUrl from './ownMarker.svg';
import relocateUrl from './relocate.svg';
import shopIconUrl from './shopIcon.svg';
import shopMarkerUrl from './shopMarker.svg';

export const shopMarkerPicture: ImageSourcePropType = { uri: shopMarkerUrl };
export const ownMarkerPicture: ImageSourcePropType = { uri: ownMarkerUrl };
/** The shop card's picture. */
export const shopIcon: ImageSourcePropType = { uri: shopIconUrl };
export const relocateIcon: ImageSourcePropType = { uri: relocateUrl };
