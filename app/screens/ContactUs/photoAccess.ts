import { platformName } from '@/platform/device';
import { imagePicker } from '@/platform/imagePicker';
import { logger, safeErr } from '@/utils/logger';

/** Whether the photo steps go on, stop at the settings notice, or stop silently. */
export type PhotoAccess = 'granted' | 'blocked' | 'stop';

/**
 * The photo-library permission before picking: Android asks none. On iOS an undecided state
 * raises the system prompt and the check runs again; a prompt that leaves the state undecided
 * ends the steps instead of asking in a loop.
 */
export async function photoAccess(): Promise<PhotoAccess> {
  if (platformName() !== 'ios') return 'granted';
  try {
    let asked = false;
    for (;;) {
      const status = await imagePicker.checkPermission();
      if (status === 'granted' || status === 'limited') return 'granted';
      if (status === 'blocked') return 'blocked';
      if (status === 'unavailable' || asked) return 'stop';
      asked = true;
      await imagePicker.requestPermission();
    }
  } catch (e) {
    logger.warn('PHOTO_PERMISSION', safeErr(e));
    return 'stop';
  }
}
