import { platformName } from '@/platform/device';
import { isIPhoneX } from './isIPhoneX';

function topInset(): number {
  if (platformName() !== 'ios') return 0;
  return isIPhoneX() ? 35 : 20;
}

/** The top inset left free for the iOS status bar, fixed at load. */
export const statusBarHeight: number = topInset();
