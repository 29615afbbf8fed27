import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { screenSize } from '@/components/theme/screenSize';
import { deviceInfo } from '@/platform/device';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { logger, safeErr } from '@/utils/logger';
import { base64FromText } from '../base64';
import { acceptedInvitationCode } from '../invitationCode';
import type { B2CAuthentication } from '../B2CAuthentication';
import type { IdentityCredentials, PageMessageHandler } from '../types';
import { requireB2CContext } from './requireB2CContext';
import { handOn } from './pageMessage';
import { tenantOrigin, useIdentityFlow } from './useIdentityFlow';

export interface RegisterViewProps {
  context: B2CAuthentication;
  /** Completes the sign-up; false (or a failure) when it undid itself, and the page starts over. */
  onSuccess: (credentials: IdentityCredentials) => unknown;
  /** The code exchange failed; the page starts over. */
  onFailure?: () => unknown;
  onMsg?: PageMessageHandler;
  /** The invitation code; "" when there is none. */
  invCode?: string;
  /** True switches the page's own scrolling off. */
  isScroll?: boolean;
}

/**
 * The hosted sign-up pages, filling the window, without cookies or cache. One successful
 * exchange, then the view ignores every address.
 */
export function RegisterView({
  context,
  onSuccess,
  onFailure,
  onMsg,
  invCode = '',
  isScroll = false,
}: RegisterViewProps) {
  requireB2CContext(context);
  const { page, flow } = useIdentityFlow('register', {
    context,
    onSuccess,
    onFailure,
    suffix: `&invCode=${encodeURIComponent(base64FromText(acceptedInvitationCode(invCode)))}`,
  });
  const webView = useRef<WebViewHandle>(null);

  // Every page of the flow gets the device id; each load brings its own run.
  const sendDeviceId = () => {
    deviceInfo()
      .getUniqueId()
      .then((id) => {
        webView.current?.run({ __set: { deviceId: String(id) } });
      })
      .catch((e: unknown) => logger.warn('DEVICE_ID', safeErr(e)));
  };

  return (
    <View style={styles.box} testID="registerView">
      {page === null ? (
        <ActivityIndicator style={styles.fill} color="#ff261c" />
      ) : (
        <WebView
          ref={webView}
          source={{ uri: page }}
          trustedOrigin={tenantOrigin(context)}
          onNavigationStateChange={(navigation) => flow._handleADToken(navigation)}
          onForeignPage={() => flow.sendBack()}
          onMessage={({ data, url }) => handOn(onMsg, data, url)}
          onLoadEnd={sendDeviceId}
          scrollEnabled={!isScroll}
          incognito
          startInLoadingState
          style={styles.fill}
          testID="registerWebView"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: screenSize.width, height: screenSize.height },
  fill: { flex: 1 },
});
