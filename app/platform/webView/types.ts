import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A new address of the framed page. */
export interface WebViewNavigation {
  url: string;
}

/** A text that a framed page posted, with the address of the page that posted it. */
export interface WebViewMessage {
  data: string;
  url: string;
}

/** What the app may ask a page to do: set some of its globals, or call one of its functions. */
export type PageCommand =
  { __set: Record<string, string> } | { __call: string; args?: readonly unknown[] };

export interface WebViewHandle {
  /**
   * Hands a command to the page. It reaches the page only while the frame shows a page of
   * the trusted origin; false when there is no frame to send to.
   */
  run(command: PageCommand): boolean;
  /** The last address the frame reported. */
  currentUrl(): string;
}

export interface WebViewProps {
  source: { uri: string };
  /**
   * The one origin whose pages may talk to the app: their messages and address reports are
   * taken, commands go only to them.
   */
  trustedOrigin: string;
  /** Every new address: pages of the trusted origin and of the app's own origin. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Messages of pages of the trusted origin. */
  onMessage?: (message: WebViewMessage) => void;
  /** After every completed page load. */
  onLoadEnd?: (navigation: WebViewNavigation) => void;
  /**
   * A page loaded that belongs neither to the trusted origin nor to the app's own origin (the
   * frame was sent elsewhere, or the browser refused to show where it was sent).
   */
  onForeignPage?: () => void;
  style?: StyleProp<ViewStyle>;
  /** False switches the frame's own scrolling off. */
  scrollEnabled?: boolean;
  /** Private browsing without cache, where the platform has one. */
  incognito?: boolean;
  /** Cookies shared with the system browser, where the platform tells them apart. */
  sharedCookiesEnabled?: boolean;
  /** A loading indicator until the first load ends. */
  startInLoadingState?: boolean;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
