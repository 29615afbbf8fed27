import { deviceInfo, platformName } from '@/platform/device';
import { measureWindow } from '@/platform/screen';

/** Window sizes of the phones with the tall status bar. */
const NOTCHED_WINDOWS: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
];

const windowAtLoad = measureWindow();

/** True only on an iPhone (not an iPad) whose app window has one of the notched sizes. */
export function isIPhoneX(): boolean {
  if (platformName() !== 'ios') return false;
  if (deviceInfo().isTablet()) return false;
  return NOTCHED_WINDOWS.some(([w, h]) => windowAtLoad.width === w && windowAtLoad.height === h);
}
