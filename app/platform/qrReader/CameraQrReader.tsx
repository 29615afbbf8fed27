/*
 * Asks for the camera on mount, plays its stream in a video element and repeatedly copies a frame
 * to an off-screen canvas for decoding, until one text is found or the component unmounts. A
 * single effect owns the stream, the timer and the active flag; its asynchronous steps check that
 * flag after waiting, because unmounting can happen during any of them. React state holds only
 * what the screen shows.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logger } from '@/utils/logger';
import type { QrReaderProps } from './types';

const SCAN_INTERVAL_MS = 200;
/** Frames are scaled down to this width before decoding: enough for a phone-held code. */
const DECODE_WIDTH = 640;

type CameraState = 'pending' | 'refused' | 'running';

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The browser's camera reader: the back camera through getUserMedia, frames decoded by the
 * zxing reader (loaded with the first frame). While the browser's permission is pending or
 * refused the given title and message stand in for the picture. The camera stops on unmount.
 */
export function CameraQrReader({
  onRead,
  showMarker = true,
  permissionDialog,
  style,
}: QrReaderProps) {
  const [state, setState] = useState<CameraState>('pending');
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount, so it reads the callback through this ref; a new onRead
  // takes effect without reopening the camera.
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);

  useEffect(() => {
    let active = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const frame = (element: HTMLVideoElement): ImageData | undefined => {
      // Before the first picture arrives there is nothing to copy; undefined makes the loop wait
      // and try again.
      if (element.readyState < element.HAVE_CURRENT_DATA || !element.videoWidth) return undefined;
      // A 1920 × 1080 frame gets scale 1/3 and becomes 640 × 360; a 480-wide one keeps scale 1, as
      // frames are never enlarged.
      const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return undefined;
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      return context.getImageData(0, 0, canvas.width, canvas.height);
    };

    const scan = async () => {
      const { decodeQr } = await import('./zxingDecoder');
      while (active) {
        const element = video.current;
        const image = element ? frame(element) : undefined;
        const text = image ? await decodeQr(image) : undefined;
        // The reader may have unmounted during decoding, and a late result must not reach onRead.
        if (!active) return;
        if (text !== undefined) {
          // One read per mount: the loop ends here for good.
          onReadRef.current(text);
          return;
        }
        // The pause starts after decoding ends, so decodes never overlap however slow they are.
        await new Promise<void>((resolve) => {
          timer = setTimeout(resolve, SCAN_INTERVAL_MS);
        });
      }
    };

    const start = async () => {
      const devices = navigator.mediaDevices;
      // Given a name like the browser's own camera errors, so the catch below handles both alike.
      if (!devices?.getUserMedia)
        throw Object.assign(new Error('no camera'), { name: 'NotFoundError' });
      const opened = await devices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      // Cleanup has already run and saw no stream, so the late one has to be stopped here.
      if (!active) {
        stopStream(opened);
        return;
      }
      stream = opened;
      setState('running');
      const shown = video.current;
      if (shown) {
        shown.srcObject = opened;
        // A rejected play is ignored; scanning goes on and skips frames until the element has
        // data.
        await shown.play().catch(() => undefined);
      }
      await scan();
    };

    // Because scan is awaited inside start, a failed decoder import or decode ends here too, not
    // just a denied permission.
    start().catch((e: unknown) => {
      logger.warn('QR_READER', e instanceof Error ? e.name : 'unknown');
      if (active) setState('refused');
    });

    // Captured now because React has cleared the ref by the time this cleanup runs on unmount.
    const element = video.current;
    return () => {
      // Cleared first so that pending steps see it when they resume. A loop caught in its pause
      // never resumes, as its timer is cancelled.
      active = false;
      clearTimeout(timer);
      stopStream(stream);
      if (element) element.srcObject = null;
    };
  }, []);

  // The video element is mounted in every state and merely hidden, so the ref is already set when
  // the stream arrives.
  return (
    <View style={[styles.body, style]} testID="qrReader">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'qrReader-video',
        style: { ...videoStyle, visibility: state === 'running' ? 'visible' : 'hidden' },
      })}
      {state !== 'running' && (
        <View style={styles.permission} testID="qrReader-permission">
          <Text style={styles.title}>{permissionDialog.title}</Text>
          <Text style={styles.message}>{permissionDialog.message}</Text>
        </View>
      )}
      {showMarker && state === 'running' && <View style={styles.marker} testID="qrReader-marker" />}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The marker is centred by moving its corner to the middle and pulling it back by half its 240
 * side.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  permission: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { color: 'white', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: 'white', fontSize: 14, marginTop: 8, textAlign: 'center' },
  marker: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 240,
    height: 240,
    marginTop: -120,
    marginLeft: -120,
    borderWidth: 3,
    borderColor: 'white',
    borderRadius: 16,
  },
});
