/*
 * Runs the reader against a fake getUserMedia whose promise the test settles by hand. That lets it
 * look at the screen before the answer, after a refusal and after a grant, and lets it unmount the
 * reader while the request is still open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraQrReader } from './CameraQrReader';

const dialog = { title: 'Bilgilendirme', message: 'Uygulama kameraya erişmek istiyor.' };

/**
 * The play stub resolves at once, so the reader's start sequence gets past the video element
 * without real playback.
 */
function cameraAnswering(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser camera reader', () => {
  it('shows the given title and message while the permission is pending or refused', async () => {
    let refuse: (e: Error) => void = () => undefined;
    // The promise's executor stores reject in refuse as soon as the reader asks for the camera,
    // which happens in its mount effect.
    cameraAnswering(() => new Promise((_, reject) => (refuse = reject)));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<CameraQrReader onRead={() => undefined} permissionDialog={dialog} />);
    expect(screen.getByTestId('qrReader-permission').textContent).toBe(
      'BilgilendirmeUygulama kameraya erişmek istiyor.',
    );
    await act(() =>
      Promise.resolve(refuse(Object.assign(new Error('no'), { name: 'NotAllowedError' }))),
    );
    expect(screen.getByTestId('qrReader-permission')).toBeTruthy();
    expect(screen.queryByTestId('qrReader-marker')).toBeNull();
  });

  it('asks for the back camera and stops its tracks when it leaves, also a late one', async () => {
    const stop = vi.fn();
    // getTracks is all that stopping the camera needs from a stream.
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    const asked: unknown[] = [];
    let grant: (s: MediaStream) => void = () => undefined;
    cameraAnswering(
      (...args: unknown[]) =>
        new Promise((resolve) => {
          asked.push(args[0]);
          grant = resolve;
        }),
    );
    const first = render(<CameraQrReader onRead={() => undefined} permissionDialog={dialog} />);
    expect(asked).toEqual([{ video: { facingMode: { ideal: 'environment' } }, audio: false }]);
    // Left before the browser answered: the camera it hands over later is let go at once.
    first.unmount();
    await act(() => Promise.resolve(grant(stream)));
    expect(stop).toHaveBeenCalledTimes(1);

    // Both mounts share one stop mock: the count stays at 1 while the second reader runs and
    // reaches 2 when it unmounts.
    const second = render(<CameraQrReader onRead={() => undefined} permissionDialog={dialog} />);
    await act(() => Promise.resolve(grant(stream)));
    expect(screen.queryByTestId('qrReader-permission')).toBeNull();
    expect(screen.getByTestId('qrReader-marker')).toBeTruthy();
    expect(stop).toHaveBeenCalledTimes(1);
    second.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
