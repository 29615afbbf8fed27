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
