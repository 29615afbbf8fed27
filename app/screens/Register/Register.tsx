/*
 * Renders the sign-up screen around an embedded registration view and reacts to what that view
 * reports. Text messages from the page go through onMsg, which stores facts for later, dims the
 * screen, opens dialogs or follows links. Credentials from a successful registration go to the
 * remember-me dialog, and the choice made there starts completeConsumerSignUp. Refs carry the
 * page's earlier messages into that completion, so a message counts only if it arrives before the
 * completion reads it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo } from '@/navigation/navigateTo';
import { navigate } from '@/navigation/refs';
import { CONSUMER_REGISTER_USER_FLOW_POLICY } from '@/services/config/buildSettings';
import { setupAzureB2C, type IdentityCredentials } from '@/services/identity';
import { RegisterView } from '@/services/identity/views';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import type { ServerConfig } from '@/types/records';
import { handleError } from '@/utils/handleError';
import { logger } from '@/utils/logger';
import { completeConsumerSignUp, logAttribution, type SignUpEnvironment } from './consumerSignUp';
import {
  deviceLimitDialog,
  openSignUpLink,
  readPageMessage,
  registerBlockedDialog,
  rememberMeDialog,
  type SignUpPageMessage,
} from './registerMessages';

export interface RegisterProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
  /** The parameter is the inviter's code as a bare text. */
  route?: { params?: unknown };
}

const DIM_BACKGROUND = 'rgba(0,0,0,0.40)';

/** The invitation code handed to the page: a non-empty text, else the empty text. */
function invitationCode(params: unknown): string {
  // The params value itself must be the string: 'ABC' passes through, while an object such as {
  // code: 'ABC' } gives the empty text.
  return typeof params === 'string' ? params : '';
}

/** The consumer's sign-up: the tenant's hosted sign-up pages and the completion behind them. */
export function Register({ navigation, route }: RegisterProps) {
  const dispatch = useAppDispatch();
  const store = useStore<{ headers: ServerConfig }>();
  // Held in refs because nothing on screen shows them: a write causes no render, and the value
  // survives the renders that dimming triggers.
  const reRegistered = useRef(false);
  const referenceCode = useRef('');
  // Besides the background, this flag switches off the header's sign-in link and is passed to the
  // view as isScroll.
  const [dimmed, setDimmed] = useState(false);
  // One completion at a time: a second choice while one runs is dropped.
  const registering = useRef(false);
  const context = setupAzureB2C({
    type: 'consumer',
    userFlowPolicy: CONSUMER_REGISTER_USER_FLOW_POLICY,
  });

  // Getters instead of copied values: env is rebuilt on each render, but a completion started from
  // an older render still reads the current refs.
  const env: SignUpEnvironment = {
    dispatch,
    reRegistered: () => reRegistered.current,
    referenceCode: () => referenceCode.current,
  };

  const onRegister = async (credentials: IdentityCredentials, remembered: boolean) => {
    // The dropped call answers true, because false would tell the page to start over while the
    // first completion is still running.
    if (registering.current) return true;
    registering.current = true;
    try {
      return await completeConsumerSignUp(credentials, remembered, env);
    } finally {
      // Released on failure too, so the consumer can try again after a completion that returned
      // false.
      registering.current = false;
    }
  };

  // Settles with the completion's outcome, so a failed sign-up starts the page over.
  const rememberMeModal = (credentials: IdentityCredentials) =>
    new Promise<boolean>((resolve) => {
      dispatch(
        showModal(
          rememberMeDialog((remembered) => {
            // A rejection becomes false, so the promise settles either way once a choice is made.
            onRegister(credentials, remembered).then(resolve, () => resolve(false));
          }),
        ),
      );
    });

  const exchangeFailed = () => handleError(new Error('code exchange failed'));

  // Back to the sign-in screen below, not a second one above.
  const signIn = () => navigateTo(navigation, 'HomePage');

  const blockRegisterModal = (name: unknown) => {
    logAttribution('consumerRegisterBlocked');
    dispatch(showModal(registerBlockedDialog(name, signIn)));
  };

  const redirectContent = (message: SignUpPageMessage) => {
    // Read from the store when the message arrives, not subscribed to, so header changes do not
    // render this screen again.
    const headers = store.getState().headers;
    openSignUpLink(message, {
      info: headers,
      brands: headers,
      openPage: (detail) => navigation.navigate('HTMLPage', { detail }),
      showDialog: (dialog) => dispatch(showModal(dialog)),
    });
  };

  const onMsg = (text: string) => {
    const message = readPageMessage(text);
    if (!message) return;
    const { name, routeType } = message;
    // Tested before the switch, so this name wins whatever routeType comes with it.
    if (name === 'device_id_limit') {
      dispatch(
        showModal(
          deviceLimitDialog(message.data, (target) => {
            // A route the page names opens only when the signed-out stack has it.
            if (target === undefined) signIn();
            else navigate(target);
          }),
        ),
      );
      return;
    }
    switch (routeType) {
      case 'registerBlocked':
        blockRegisterModal(name);
        return;
      case 'reRegister':
        // Nothing sets this back while the screen is mounted; the completion then logs
        // consumerReRegister as well.
        reRegistered.current = true;
        return;
      case 'successRegister':
        // Names of zero or one character are ignored and keep the earlier code: after 'AB12', a
        // message with 'x' leaves 'AB12' in place.
        if (typeof name === 'string' && name.length > 1) referenceCode.current = name;
        return;
      case 'registerValuesError':
        logger.info('registerError', typeof name === 'string' ? name : undefined);
        return;
      case 'testo':
        logger.info('test');
        return;
      case 'blurPage':
        setDimmed(true);
        return;
      case 'unBlurPage':
        setDimmed(false);
        return;
      // Any other routeType, a missing one included, is handled as a link.
      default:
        redirectContent(message);
    }
  };

  return (
    <View style={[styles.page, dimmed && styles.dimmed]} testID="registerScreen">
      <View style={styles.header}>
        <Text text="Üye Ol" fontFamily="Kavarno" weight={600} size={24} ID="registerTitle" />
        <Pressable
          onPress={dimmed ? undefined : () => navigation.replace('HomePage')}
          accessibilityRole="link"
          testID="registerSignIn"
          hitSlop={8}
        >
          <Text text="Giriş Yap" fontFamily="Kavarno" weight={600} size={16} style={styles.link} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {context && (
          <RegisterView
            isScroll={dimmed}
            invCode={invitationCode(route?.params)}
            context={context}
            onSuccess={rememberMeModal}
            onFailure={exchangeFailed}
            onMsg={onMsg}
          />
        )}
      </View>
    </View>
  );
}

export default Register;

/**
 * Evaluated once when the module loads, so the paddings are fixed from then on: a 400 by 800
 * screen gives 20 at the sides and 12 above and below the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.textWhite, paddingTop: statusBarHeight },
  dimmed: { backgroundColor: DIM_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenSize.width * 0.05,
    paddingVertical: screenSize.height * 0.015,
  },
  link: { color: colors.red },
  body: { flex: 1, overflow: 'hidden' },
});
