import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { YoutubePlayerProps } from './types';

export type { YoutubePlayerProps } from './types';

/** The embed player's origin, framed without the service's tracking cookies. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video: its id as one encoded path segment, no autoplay. */
export function embedAddress(videoId: string): string {
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
}

/** The web player: the service's embed page in a frame. */
export function YoutubePlayer({ videoId, height, style, testID }: YoutubePlayerProps) {
  return (
    <View style={[styles.box, { height }, style]} testID={testID}>
      {createElement('iframe', {
        src: embedAddress(videoId),
        title: 'Video',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'black' },
});
