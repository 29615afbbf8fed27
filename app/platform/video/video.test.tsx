/*
 * Checks the web video player through the DOM it renders and the calls it makes to the media
 * element. Playback itself is replaced: a mock stands in for the element's play method, and the
 * promise it returns decides whether a start succeeds, is refused or stays open. Each case renders
 * the player, lets that promise settle, then reads the element's state or counts the onError
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { VideoPlayer } from './index';

/**
 * The test id sits on the wrapping box, so the element is looked up inside it.
 */
const video = () => screen.getByTestId('player').querySelector('video')!;

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  setLogSink(() => undefined);
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // Patched on the prototype because the element exists only once the player has rendered, and its
  // effect calls play at once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  setLogSink();
});

/** Lets the player's start settle. */
const settle = () => act(async () => {});

describe('VideoPlayer on the web', () => {
  it('plays the address once, with sound and without controls', async () => {
    render(<VideoPlayer testID="player" source="https://cdn.kavarno.com.tr/kod.mp4" />);
    await settle();
    expect(video().getAttribute('src')).toBe('https://cdn.kavarno.com.tr/kod.mp4');
    expect(video().loop).toBe(false);
    expect(video().muted).toBe(false);
    expect(video().controls).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('repeats and covers the box when asked; takes an asset record too', async () => {
    render(
      <VideoPlayer testID="player" source={{ uri: '/assets/l.mp4' }} repeat resizeMode="cover" />,
    );
    await settle();
    expect(video().getAttribute('src')).toBe('/assets/l.mp4');
    expect(video().loop).toBe(true);
    expect(video().style.objectFit).toBe('cover');
  });

  it('plays muted with controls when the browser refuses sound, and reports no error', async () => {
    const onError = vi.fn();
    // Only the first call rejects; the muted retry falls back to the resolving default, which
    // makes two calls in all.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    render(<VideoPlayer testID="player" source="https://x/v.mp4" onError={onError} />);
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video().muted).toBe(true);
    expect(video().controls).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused start',
      () => play.mockRejectedValueOnce(new DOMException('x', 'NotSupportedError')),
    ],
    ['a load error', () => undefined],
  ])('reports %s once', async (name, arrange) => {
    const onError = vi.fn();
    arrange();
    render(<VideoPlayer testID="player" source="https://x/v.mp4" onError={onError} />);
    await settle();
    // Here play has resolved, so the element's error event is the sole source of the report; in
    // the other case the rejected start is.
    if (name === 'a load error') fireEvent.error(video());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Spaces are trimmed to an empty address, so all four sources report before any start is tried.
  it.each([undefined, '', '   ', { uri: '' }])(
    'reports %j, an absent address, as an error',
    async (source) => {
      const onError = vi.fn();
      render(<VideoPlayer testID="player" source={source} onError={onError} />);
      await settle();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(play).not.toHaveBeenCalled();
    },
  );

  it('an interrupted start after the player left is no error', async () => {
    const onError = vi.fn();
    let reject: (e: unknown) => void = () => undefined;
    play.mockImplementationOnce(() => new Promise((_ok, no) => (reject = no)));
    const { unmount } = render(
      <VideoPlayer testID="player" source="https://x/v.mp4" onError={onError} />,
    );
    // Unmounting comes first, so the rejection reaches a player whose cleanup has already marked
    // it inactive.
    unmount();
    reject(new DOMException('gone', 'AbortError'));
    await settle();
    expect(onError).not.toHaveBeenCalled();
  });
});
