import { useEffect, useRef, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { View } from 'react-native';
import { logger, safeErr } from '@/utils/logger';
import type { VideoPlayerProps, VideoSource } from './types';

export type { VideoPlayerProps, VideoSource } from './types';

function addressOf(source: VideoSource | undefined): string {
  if (typeof source === 'string') return source.trim();
  return typeof source?.uri === 'string' ? source.uri.trim() : '';
}

function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : '';
}

/**
 * Starts playback with sound. Browsers refuse sound until the page has had a user gesture;
 * then the video plays muted instead and the caller shows the controls to turn sound on.
 */
async function start(el: HTMLVideoElement, onMuted: () => void): Promise<void> {
  el.muted = false;
  try {
    await el.play();
  } catch (e) {
    if (errorName(e) !== 'NotAllowedError') throw e;
    el.muted = true;
    onMuted();
    await el.play();
  }
}

/** The browser's player: a `<video>` element filling the box. */
const WebVideoPlayer: ComponentType<VideoPlayerProps> = ({
  source,
  repeat = false,
  resizeMode = 'contain',
  style,
  onError,
  testID,
}) => {
  const ref = useRef<HTMLVideoElement>(null);
  const [soundBlocked, setSoundBlocked] = useState(false);
  const address = addressOf(source);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (!address) {
      onErrorRef.current?.();
      return undefined;
    }
    let active = true;
    start(el, () => setSoundBlocked(true)).catch((e: unknown) => {
      // An interrupted start (the player left or changed its address) is no failure.
      if (!active || errorName(e) === 'AbortError') return;
      logger.warn('VIDEO_PLAY', safeErr(e));
      onErrorRef.current?.();
    });
    return () => {
      active = false;
      el.pause();
    };
  }, [address]);

  const css: CSSProperties = {
    width: '100%',
    height: '100%',
    display: 'block',
    objectFit: resizeMode,
  };
  return (
    <View style={style} testID={testID}>
      <video
        ref={ref}
        src={address || undefined}
        loop={repeat}
        playsInline
        preload="auto"
        controls={soundBlocked}
        controlsList="nodownload noplaybackrate noremoteplayback"
        disablePictureInPicture
        onError={() => {
          logger.warn('VIDEO_LOAD', ref.current?.error?.code ?? null);
          onErrorRef.current?.();
        }}
        style={css}
      />
    </View>
  );
};

let Player: ComponentType<VideoPlayerProps> = WebVideoPlayer;

/** Test seam: swap the player; null restores the browser's. */
export function setVideoPlayer(next: ComponentType<VideoPlayerProps> | null): void {
  Player = next ?? WebVideoPlayer;
}

/** Plays a video in a box, with sound where the browser allows it. */
export function VideoPlayer(props: VideoPlayerProps) {
  const Impl = Player;
  return <Impl {...props} />;
}
