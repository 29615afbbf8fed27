import {
  createElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { logger } from '@/utils/logger';
import type {
  PageCommand,
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewNavigation,
  WebViewProps,
} from './types';

export type {
  PageCommand,
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewNavigation,
  WebViewProps,
} from './types';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The address a page reports about itself on every load: `{"__nav": href}`. */
function navigationReport(text: string): string | null {
  if (!text.startsWith('{')) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const keys = Object.keys(parsed);
    const href = (parsed as { __nav?: unknown }).__nav;
    return keys.length === 1 && typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

/** The frame's address when the browser lets the app read it (pages of the app's origin). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin's page: it reports its address itself.
    return null;
  }
}

/** How long a page of another origin has after its load to report itself as a trusted page. */
export const REPORT_GRACE_MS = 500;

/**
 * What the framed pages may do: run scripts, send forms and keep their own origin. Without
 * "allow-top-navigation" and "allow-popups" no page inside can take the app's tab elsewhere
 * or open windows.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** True when the frame shows a page of another origin, whose address the app cannot read. */
function showsOtherOrigin(frame: HTMLIFrameElement): boolean {
  try {
    void frame.contentWindow?.location.href;
    return false;
  } catch {
    return true;
  }
}

/**
 * The identity pages inside a sandboxed `<iframe>`. A message counts only when the browser says it
 * came from this frame (`event.source`) and from the trusted origin (`event.origin`); what a
 * page writes into a message never widens that. Commands are posted with the trusted origin
 * as target, so the browser drops them while the frame shows any other page.
 */
function IframeWebView({
  source,
  trustedOrigin,
  onNavigationStateChange,
  onMessage,
  onLoadEnd,
  onForeignPage,
  style,
  scrollEnabled = true,
  startInLoadingState = false,
  testID,
  ref,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const addressRef = useRef(source.uri);
  const [loading, setLoading] = useState(startInLoadingState);
  // Whether a trusted page reported itself since the last load, and the check of a page that
  // has not (yet).
  const reported = useRef(false);
  const pendingCheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    addressRef.current = source.uri;
  }, [source.uri]);

  const report = useEffectEvent((url: string) => {
    addressRef.current = url;
    onNavigationStateChange?.({ url });
  });
  const deliver = useEffectEvent((message: WebViewMessage) => {
    onMessage?.(message);
  });
  const foreignRef = useRef(onForeignPage);
  useEffect(() => {
    foreignRef.current = onForeignPage;
  }, [onForeignPage]);

  useEffect(
    () => () => {
      if (pendingCheck.current) clearTimeout(pendingCheck.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      run(command: PageCommand) {
        const target = frameRef.current?.contentWindow;
        if (!target) return false;
        target.postMessage(JSON.stringify(command), trustedOrigin);
        return true;
      },
      currentUrl: () => addressRef.current,
    }),
    [trustedOrigin],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (event.origin !== trustedOrigin) {
        logger.warn('WEBVIEW_MESSAGE_REFUSED', event.origin);
        return;
      }
      if (typeof event.data !== 'string') return;
      const href = navigationReport(event.data);
      if (href !== null) {
        // A page speaks only for its own origin.
        if (originOf(href) !== event.origin) return;
        if (pendingCheck.current) {
          // The page just loaded has spoken for itself.
          clearTimeout(pendingCheck.current);
          pendingCheck.current = null;
        } else {
          reported.current = true;
        }
        report(href);
        return;
      }
      const current = addressRef.current;
      const url = originOf(current) === event.origin ? current : `${event.origin}/`;
      deliver({ data: event.data, url });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [trustedOrigin]);

  const handleLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const href = readableAddress(frame);
    const spoke = reported.current;
    reported.current = false;
    if (pendingCheck.current) clearTimeout(pendingCheck.current);
    pendingCheck.current = null;
    if (href !== null) {
      addressRef.current = href;
      onNavigationStateChange?.({ url: href });
    } else if (!spoke && showsOtherOrigin(frame)) {
      // Another origin's page: a trusted one reports itself; any other is foreign.
      pendingCheck.current = setTimeout(() => {
        pendingCheck.current = null;
        logger.warn('WEBVIEW_FOREIGN_PAGE');
        foreignRef.current?.();
      }, REPORT_GRACE_MS);
    }
    setLoading(false);
    onLoadEnd?.({ url: addressRef.current } satisfies WebViewNavigation);
  }, [onNavigationStateChange, onLoadEnd]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: source.uri,
        title: testID ?? 'identity',
        onLoad: handleLoad,
        scrolling: scrollEnabled ? undefined : 'no',
        referrerPolicy: 'no-referrer',
        sandbox: FRAME_SANDBOX,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#ff261c" />
        </View>
      )}
    </View>
  );
}

let implementation: WebViewComponent = IframeWebView;

/** The platform's web view; see `WebViewProps`. */
export function WebView(props: WebViewProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Test seam: draw another web view; call without an argument for the iframe again. */
export function setWebViewImplementation(next?: WebViewComponent): void {
  implementation = next ?? IframeWebView;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
