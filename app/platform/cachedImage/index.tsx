import { useCallback, useState } from 'react';
import { Image } from 'react-native';
import type { CachedImageProps, CachedImageView } from './types';

export type { CachedImageProps, CachedImageView } from './types';

/** The browser keeps fetched pictures in its own cache; a plain image is enough here. */
function BrowserImage({
  source,
  style,
  resizeMode,
  onLoadStart,
  onLoadEnd,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const current: { view: CachedImageView } = { view: BrowserImage };

/** Draws a cached image through the implementation in force. */
export function CachedImage(props: CachedImageProps) {
  const View = current.view;
  return <View {...props} />;
}

/** Test seam: swap the image view; null restores the browser image. */
export function setCachedImageViewForTests(next: CachedImageView | null): void {
  current.view = next ?? BrowserImage;
}

/**
 * The loading flag behind a placeholder: true from the image's load start until its load end,
 * false before it starts.
 */
export function useImageLoading(): {
  loading: boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
} {
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return { loading, onLoadStart, onLoadEnd };
}
