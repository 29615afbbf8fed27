/*
 * Tests the values that the theme derives once, while its modules load, from the platform, the
 * device and the window. Because they are constants afterwards, each case prepares its
 * surroundings and then imports the theme afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '@/platform/device';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

/** Loads the theme afresh, as at app start, on the given platform and window. */
async function loadTheme(platform: PlatformName, width: number, height: number, tablet = false) {
  // The reset must come before both imports. The device module is then the same fresh instance
  // that the theme modules import, so the platform and tablet settings reach them; an instance
  // imported earlier would be a different one.
  vi.resetModules();
  setWindow(width, height);
  const device = await import('@/platform/device');
  device.setPlatformNameForTests(platform);
  const base = device.deviceInfo();
  device.setDeviceInfoSource({ ...base, isTablet: () => tablet });
  return import('./index');
}

afterEach(() => {
  setWindow(original.width, original.height);
});

describe('top inset', () => {
  // The last three columns are tablet, notched and expected inset. Both dimensions must match a
  // listed size: 390 × 844 on an iPhone is not listed, so it gets 20.
  it.each<[string, PlatformName, number, number, boolean, boolean, number]>([
    ['iPhone 375 × 812', 'ios', 375, 812, false, true, 35],
    ['iPhone 414 × 896', 'ios', 414, 896, false, true, 35],
    ['iPhone 390 × 844', 'ios', 390, 844, false, false, 20],
    ['iPad with a notched size', 'ios', 375, 812, true, false, 20],
    ['Android with a notched size', 'android', 375, 812, false, false, 0],
    ['Android 390 × 844', 'android', 390, 844, false, false, 0],
  ])('%s', async (_name, platform, w, h, tablet, notched, inset) => {
    const theme = await loadTheme(platform, w, h, tablet);
    expect(theme.isIPhoneX()).toBe(notched);
    expect(theme.statusBarHeight).toBe(inset);
  });
});

describe('screenSize', () => {
  it('keeps the size read at start after the window changes', async () => {
    const theme = await loadTheme('android', 390, 844);
    setWindow(844, 390);
    window.dispatchEvent(new Event('resize'));
    expect(theme.screenSize).toEqual({ width: 390, height: 844 });
  });

  it('reports the phone frame on a wide window', async () => {
    const theme = await loadTheme('android', 1400, 1000);
    expect(theme.screenSize).toEqual({ width: 390, height: 844 });
  });
});
