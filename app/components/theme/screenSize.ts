import { measureScreen } from '@/platform/screen';

const measured = measureScreen();

/**
 * The device screen, read once: layouts take fractions of it, and a rotation or a window
 * change does not alter it.
 */
export const screenSize: Readonly<{ width: number; height: number }> = Object.freeze({
  width: measured.width,
  height: measured.height,
});
