import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import loadingAnimation from '@/components/Loading/loading_dorvel.svg';
import { screenSize } from '@/components/theme/screenSize';
import { CachedImage, useImageLoading } from '@/platform/cachedImage';

export interface CustomImageProps {
  /** An asset of the app or a remote address. */
  source: ImageSourcePropType;
  /** Replaces the default share of the parent's free space. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Height of the placeholder shown while the image loads. */
  loadingHeight?: number;
}

const animation = { uri: loadingAnimation };

/** An image that shows the loading animation in its place until it has loaded. */
export function CustomImage({
  source,
  style,
  resizeMode = 'cover',
  loadingHeight,
}: CustomImageProps) {
  const { loading, onLoadStart, onLoadEnd } = useImageLoading();
  return (
    <>
      {loading && (
        <View style={[styles.placeholder, { height: loadingHeight }]} testID="imagePlaceholder">
          <Image source={animation} style={styles.animation} resizeMode="cover" />
        </View>
      )}
      <CachedImage
        source={source}
        resizeMode={resizeMode}
        style={[style ?? styles.fill, loading && styles.hidden]}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </>
  );
}

const side = screenSize.width * 0.2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: {
    width: '100%',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: side, height: side },
});
