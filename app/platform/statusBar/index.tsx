import { useEffect } from 'react';

export type BarStyle = 'light-content' | 'dark-content' | 'default';

const state: { barStyle: BarStyle; backgroundColor: string } = {
  barStyle: 'default',
  backgroundColor: '',
};

function applyThemeColor(color: string): void {
  if (typeof document === 'undefined' || !color) return;
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', color);
}

const LOG_LIMIT = 50;
const calls: string[] = [];

/**
 * Sets the bar's background colour (an Android facility; on the web it is the page's theme
 * colour). Each call is kept in a bounded log that tests read.
 */
export function setBackgroundColor(color: string): void {
  calls.push(color);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
  state.backgroundColor = color;
  applyThemeColor(color);
}

/** The colours given to `setBackgroundColor` so far, oldest first. */
export function backgroundColorLog(): readonly string[] {
  return [...calls];
}

export function clearBackgroundColorLog(): void {
  calls.length = 0;
}

export function setBarStyle(style: BarStyle): void {
  state.barStyle = style;
}

export function getStatusBarState(): Readonly<typeof state> {
  return state;
}

/** The status bar: on the web its colour becomes the page's theme colour. */
export function StatusBar({
  backgroundColor,
  barStyle,
}: {
  backgroundColor?: string;
  barStyle?: BarStyle;
}) {
  useEffect(() => {
    if (barStyle) state.barStyle = barStyle;
    if (backgroundColor) {
      state.backgroundColor = backgroundColor;
      applyThemeColor(backgroundColor);
    }
  }, [backgroundColor, barStyle]);
  return null;
}
