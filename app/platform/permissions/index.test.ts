/*
 * Runs the camera permission layer against a stubbed `navigator` and checks how the browser's
 * answers become the layer's statuses. The layer reads `navigator` at the time of a call, so the
 * stub has to be installed before `check` or `request`. The call log outlives a test, so it is
 * cleared together with the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPermissionCallLog, permissionCallLog, permissions } from './index';

type Query = () => Promise<{ state: string }>;

/**
 * Left-out parts fail by default: `query` rejects like a browser without a camera entry, and
 * `getUserMedia` rejects with a plain `Error`.
 */
function installBrowser({
  query,
  devices = ['videoinput'],
  getUserMedia,
}: {
  query?: Query;
  devices?: string[];
  getUserMedia?: () => Promise<MediaStream>;
}) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: query ?? (() => Promise.reject(new TypeError('no camera entry'))) },
    mediaDevices: {
      enumerateDevices: () => Promise.resolve(devices.map((kind) => ({ kind }))),
      getUserMedia: getUserMedia ?? (() => Promise.reject(new Error('not asked'))),
    },
  });
}

/**
 * The layer picks the status by the error's `name`, not its message, so the name is set
 * explicitly. The rejection is created only when the returned function is called.
 */
const failing = (name: string) => () =>
  Promise.reject<MediaStream>(Object.assign(new Error(name), { name }));

afterEach(() => {
  vi.unstubAllGlobals();
  clearPermissionCallLog();
});

describe('camera permission in the browser', () => {
  // The `denied` row lists no devices and still gives `blocked`, because a final refusal is
  // settled before the device list is read. With no `query`, the list alone decides between
  // `denied` and `unavailable`.
  it.each<[string, Query | undefined, string[], string]>([
    ['granted', () => Promise.resolve({ state: 'granted' }), ['videoinput'], 'granted'],
    ['prompt: not asked yet', () => Promise.resolve({ state: 'prompt' }), ['videoinput'], 'denied'],
    ['denied: refused for good', () => Promise.resolve({ state: 'denied' }), [], 'blocked'],
    ['no Permissions API entry, a camera', undefined, ['videoinput'], 'denied'],
    ['no Permissions API entry, no camera', undefined, ['audioinput'], 'unavailable'],
  ])('check: %s', async (_, query, devices, expected) => {
    installBrowser({ query, devices });
    expect(await permissions.check('camera')).toBe(expected);
  });

  it('check without getUserMedia: unavailable', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await permissions.check('camera')).toBe('unavailable');
    expect(await permissions.request('camera')).toBe('unavailable');
  });

  it('request: granted lets the camera go at once', async () => {
    const stop = vi.fn();
    // Two tracks, so stopping just the first one would fail the count.
    const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
    installBrowser({ getUserMedia: () => Promise.resolve(stream) });
    expect(await permissions.request('camera')).toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['SecurityError', 'blocked'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('request refused with %s: %s', async (name, expected) => {
    installBrowser({ getUserMedia: failing(name) });
    expect(await permissions.request('camera')).toBe(expected);
  });

  it('records every call, openSettings only as a record', async () => {
    // A `granted` state answers the check without consulting the device list.
    installBrowser({ query: () => Promise.resolve({ state: 'granted' }) });
    await permissions.check('camera');
    permissions.openSettings();
    expect(permissionCallLog()).toEqual([
      { kind: 'check', permission: 'camera', status: 'granted' },
      { kind: 'openSettings' },
    ]);
  });
});
