import { useEffect } from 'react';
import { View } from 'react-native';
import { setCachedImageViewForTests } from '@/platform/cachedImage';
import type { CachedImageProps } from '@/platform/cachedImage';

interface FakeLoad {
  start(): void;
  end(): void;
}

function uriOf(source: CachedImageProps['source']): string {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return String(source.uri);
  }
  return typeof source === 'number' ? String(source) : JSON.stringify(source);
}

/**
 * Swaps the cached image for a box whose loading the test drives: `start(uri)` and `end(uri)`
 * call the drawn image's load callbacks. The box carries the address as its test id.
 */
export function installFakeImages() {
  const drawn = new Map<string, FakeLoad>();
  function FakeImage({ source, style, onLoadStart, onLoadEnd }: CachedImageProps) {
    const uri = uriOf(source);
    useEffect(() => {
      drawn.set(uri, { start: () => onLoadStart?.(), end: () => onLoadEnd?.() });
    });
    return <View testID={`image:${uri}`} style={style} />;
  }
  setCachedImageViewForTests(FakeImage);
  const get = (uri: string): FakeLoad => {
    const load = drawn.get(uri);
    if (!load) throw new Error(`No image drawn for ${uri}`);
    return load;
  };
  return {
    start: (uri: string) => get(uri).start(),
    end: (uri: string) => get(uri).end(),
    restore: () => setCachedImageViewForTests(null),
  };
}
