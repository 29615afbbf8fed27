/*
 * Shows the hosted profile-edit page in a web view and lets an identity flow watch where it goes.
 * The flow supplies the page address, with a spinner until there is one, and receives navigation
 * changes and foreign pages. Messages from the page take a separate path: two kinds are handled
 * here and the rest go to the screen's handler with the page's address.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { screenSize } from '@/components/theme/screenSize';
import { WebView, type WebViewHandle, type WebViewMessage } from '@/platform/webView';
import type { B2CAuthentication } from '../B2CAuthentication';
import type { IdentityCredentials, PageMessageHandler } from '../types';
import { handOn, pageRecord } from './pageMessage';
import { requireB2CContext } from './requireB2CContext';
import { tenantOrigin, useIdentityFlow } from './useIdentityFlow';

export interface EditViewProps {
  context: B2CAuthentication;
  /**
   * A result of false, or a failure, makes the flow start over with a fresh page; undefined counts
   * as completed.
   */
  onSuccess: (credentials: IdentityCredentials) => unknown;
  /**
   * Not called for "sendEmailVerifyData" and "sh", which the view consumes.
   */
  onMsg?: PageMessageHandler;
  /** The consumer's e-mail verification status as the profile screen read it. */
  isEmailVerify?: number;
}

/** A whole number of points from the page's height report; null when it is none. */
function reportedHeight(routeType: unknown): number | null {
  // Parsing stops at the first character that is no digit, so "640.5" gives 640. A missing value
  // becomes the text "undefined", parses to NaN and ends as null.
  const height = Number.parseInt(String(routeType), 10);
  return Number.isFinite(height) && height > 0 ? height : null;
}

/**
 * The hosted profile-edit page, growing with the height the page reports. It answers the
 * page's request for the verification status itself.
 */
export function EditView({ context, onSuccess, onMsg, isEmailVerify }: EditViewProps) {
  requireB2CContext(context);
  const { page, flow } = useIdentityFlow('edit', { context, onSuccess });
  const [pageHeight, setPageHeight] = useState(screenSize.height);
  const webView = useRef<WebViewHandle>(null);
  // Holds the newest status for the answer to the page; the effect below refreshes it after a
  // change.
  const verify = useRef(isEmailVerify);
  useEffect(() => {
    verify.current = isEmailVerify;
  }, [isEmailVerify]);

  const sendIsVerify = () => {
    // The value must be set before the call that follows. It travels as text: 1 becomes "1", and
    // an absent status "undefined".
    webView.current?.run({ __set: { isVerify: String(verify.current) } });
    webView.current?.run({ __call: 'checkEmailVerify' });
  };

  const onMessage = ({ data, url }: WebViewMessage) => {
    const record = pageRecord(data);
    if (record?.name === 'sendEmailVerifyData') {
      sendIsVerify();
      return;
    }
    if (record?.name === 'sh') {
      const height = reportedHeight(record.routeType);
      // An unusable report leaves the present height, which starts as the screen's, and is still
      // not handed on.
      if (height !== null) setPageHeight(height);
      return;
    }
    handOn(onMsg, data, url);
  };

  return (
    <View style={[styles.box, { height: pageHeight }]} testID="editView">
      {page === null ? (
        <ActivityIndicator style={styles.fill} color="#ff261c" />
      ) : (
        <WebView
          ref={webView}
          source={{ uri: page }}
          trustedOrigin={tenantOrigin(context)}
          onNavigationStateChange={(navigation) => flow._handleADToken(navigation)}
          onForeignPage={() => flow.sendBack()}
          onMessage={onMessage}
          sharedCookiesEnabled
          startInLoadingState
          style={styles.fill}
          testID="editWebView"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: screenSize.width },
  fill: { flex: 1 },
});
