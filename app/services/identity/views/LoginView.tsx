import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { screenSize } from '@/components/theme/screenSize';
import { WebView } from '@/platform/webView';
import type { B2CAuthentication } from '../B2CAuthentication';
import type { IdentityCredentials, PageMessageHandler } from '../types';
import { handOn } from './pageMessage';
import { tenantOrigin, useIdentityFlow } from './useIdentityFlow';

export interface LoginViewProps {
  context: B2CAuthentication;
  /** Completes the sign-in; false (or a failure) when it undid itself, and the page starts over. */
  onSuccess: (credentials: IdentityCredentials) => unknown;
  /** The code exchange failed; the page starts over. */
  onFailure?: () => unknown;
  /** Every page message as it came, with the address of the page that posted it. */
  onMsg?: PageMessageHandler;
}

/** The hosted sign-in page in a fixed box; hands the exchanged credentials to the screen. */
export function LoginView({ context, onSuccess, onFailure, onMsg }: LoginViewProps) {
  const { page, flow } = useIdentityFlow('login', { context, onSuccess, onFailure });
  return (
    <View style={styles.box} testID="loginView">
      {page === null ? (
        <ActivityIndicator style={styles.fill} color="#ff261c" />
      ) : (
        <WebView
          source={{ uri: page }}
          trustedOrigin={tenantOrigin(context)}
          onNavigationStateChange={(navigation) => flow._handleADToken(navigation)}
          onForeignPage={() => flow.sendBack()}
          onMessage={({ data, url }) => handOn(onMsg, data, url)}
          sharedCookiesEnabled
          startInLoadingState
          style={styles.fill}
          testID="loginWebView"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: screenSize.width - 10,
    height: 250,
    alignSelf: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  fill: { flex: 1 },
});
