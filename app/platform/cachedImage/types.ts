import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** An image that the platform keeps in its cache across screens and launches. */
export interface CachedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Called when the image starts loading. */
  onLoadStart?: () => void;
  /** Called when loading has ended, with success or failure. */
  onLoadEnd?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export type CachedImageView = ComponentType<CachedImageProps>;
