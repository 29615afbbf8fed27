import type { ScreenMetrics } from './types';

export type { ScreenMetrics } from './types';

/** Size of the phone frame drawn on wide windows. */
export const PHONE_FRAME = { width: 390, height: 844 } as const;
/** Windows at least this wide (and tall enough) get the phone frame. */
const FRAME_MIN_WIDTH = 600;

function windowSize(): ScreenMetrics {
  if (typeof window === 'undefined')
    return { width: PHONE_FRAME.width, height: PHONE_FRAME.height };
  return {
    width: window.innerWidth || PHONE_FRAME.width,
    height: window.innerHeight || PHONE_FRAME.height,
  };
}

/** Whether the app is drawn inside a phone-sized frame rather than filling the window. */
export function usesPhoneFrame(win: ScreenMetrics = windowSize()): boolean {
  return win.width >= FRAME_MIN_WIDTH && win.height >= PHONE_FRAME.height * 0.8;
}

/** The "device screen": the frame on wide windows, the window otherwise. */
export function measureScreen(win: ScreenMetrics = windowSize()): ScreenMetrics {
  if (!usesPhoneFrame(win)) return win;
  return { width: PHONE_FRAME.width, height: Math.min(PHONE_FRAME.height, win.height - 24) };
}

/** The app window; on the web it is the same box as the screen. */
export function measureWindow(): ScreenMetrics {
  return measureScreen();
}

/**
 * Where the app's screen starts in the window: the phone frame's top-left corner on wide
 * windows, the origin otherwise. Window coordinates minus this are screen coordinates.
 */
export function screenOrigin(): { x: number; y: number } {
  if (typeof document === 'undefined') return { x: 0, y: 0 };
  const root = document.getElementById('root');
  if (!root) return { x: 0, y: 0 };
  const box = root.getBoundingClientRect();
  return { x: box.left, y: box.top };
}
