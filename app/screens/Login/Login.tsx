import { useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import arrowUrl from '@/assets/login/arrow.svg';
import fillUrl from '@/assets/login/grocerButtonFill.svg';
import shopUrl from '@/assets/login/shop.svg';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import {
  B2C_SCHEME,
  CONSUMER_B2C_TENANT,
  CONSUMER_FAKE_TOKEN,
  CONSUMER_LOGIN_USER_FLOW_POLICY,
  consumerTestAccounts,
} from '@/services/config/buildSettings';
import { findTestAccountKey, setupAzureB2C, type IdentityCredentials } from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { GROCER_SIGN_IN_MARKER, setGrocerProfile } from '@/store/grocerSlice';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, showModal } from '@/store/uiSlice';
import type { UserState } from '@/store/userSlice';
import { handleError } from '@/utils/handleError';
import { completeConsumerSignIn } from './consumerSignIn';
import { messageDialog } from './messageDialogs';
import { pageMessageName } from './pageMessageName';
import { SignInLayout } from './SignInLayout';

const HIDE_DELAY_MS = 200;

export interface LoginProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
}

/** Whether an address is a page of the consumer tenant itself. */
function isTenantPage(url: string): boolean {
  try {
    const page = new URL(url);
    return page.protocol === `${B2C_SCHEME}:` && page.host === CONSUMER_B2C_TENANT;
  } catch {
    return false;
  }
}

/** The consumer's sign-in: the tenant's hosted page, help and the way to the grocer side. */
export function Login({ navigation }: LoginProps) {
  const dispatch = useAppDispatch();
  const store = useStore<{ user: UserState }>();
  const remember = useRef(false);
  // One sign-in at a time: a second completion while one runs is dropped.
  const signingIn = useRef(false);
  const context = setupAzureB2C({
    type: 'consumer',
    userFlowPolicy: CONSUMER_LOGIN_USER_FLOW_POLICY,
  });

  const onLogin = async (credentials: IdentityCredentials) => {
    if (signingIn.current) return true;
    signingIn.current = true;
    try {
      return await completeConsumerSignIn(credentials, {
        dispatch,
        remembered: remember.current,
        hasUser: () => store.getState().user.user !== false,
        openRoute: (route) => navigate(route),
      });
    } finally {
      signingIn.current = false;
    }
  };

  const exchangeFailed = () => handleError(new Error('code exchange failed'));
  const restart = () => navigation.replace('HomePage');
  const register = () => navigation.navigate('Register');

  const onTestAccount = async (routeType: string | undefined, url: string) => {
    if (signingIn.current || !isTenantPage(url)) return;
    const key = findTestAccountKey(consumerTestAccounts, routeType);
    if (key === undefined) return;
    await secureStorage.setItem(SecureStorageKeys.xApiKey, key);
    void onLogin({ id_token: CONSUMER_FAKE_TOKEN, xapikey: key });
  };

  const onMsg = async (message: string, url: string) => {
    const { name, routeType } = pageMessageName(message);
    switch (name) {
      case 'pushRegisterPage':
        register();
        return;
      case 'backLogin':
        restart();
        return;
      case 'pushHelp':
        navigation.navigate('ProfileHelpLoggedOut');
        return;
      case 'remember_me_checked':
        remember.current = true;
        return;
      case 'test_user_login':
        await onTestAccount(routeType, url);
        return;
      case undefined:
        return;
      default: {
        const dialog = messageDialog(name, { restart, register }, () => {
          setTimeout(() => dispatch(hideModal()), HIDE_DELAY_MS);
        });
        if (dialog) dispatch(showModal(dialog));
      }
    }
  };

  return (
    <SignInLayout
      testID="loginScreen"
      title="Kullanıcı Girişi"
      context={context}
      onSuccess={onLogin}
      onFailure={exchangeFailed}
      onMsg={onMsg}
      footer={
        <Pressable
          onPress={() => dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER))}
          accessibilityRole="button"
          testID="grocerLogin"
          style={({ pressed }) => [styles.grocer, pressed && styles.pressed]}
        >
          <Image source={{ uri: fillUrl }} style={styles.grocerFill} resizeMode="stretch" />
          <Image source={{ uri: shopUrl }} style={styles.grocerIcon} />
          <Text
            text="Bakkal Girişi"
            size={16}
            fontFamily="Kavarno"
            weight={600}
            style={styles.grocerText}
          />
          <Image source={{ uri: arrowUrl }} style={styles.grocerArrow} />
        </Pressable>
      }
    >
      <Pressable
        onPress={() => navigation.navigate('ProfileHelpLoggedOut')}
        accessibilityRole="button"
        testID="loginHelp"
        style={styles.help}
      >
        <Text text="Yardım" size={15} fontFamily="Kavarno" weight={600} style={styles.helpText} />
      </Pressable>
    </SignInLayout>
  );
}

export default Login;

const styles = StyleSheet.create({
  help: { alignSelf: 'flex-end', marginRight: 12, marginTop: 10, padding: 6 },
  helpText: { color: colors.textWhite, textDecorationLine: 'underline' },
  grocer: {
    width: screenSize.width * 0.92,
    height: screenSize.height * 0.075,
    alignSelf: 'center',
    marginBottom: statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    backgroundColor: '#b3120a',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  grocerFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    opacity: 0.5,
  },
  grocerIcon: { width: 24, height: 24 },
  grocerText: { flex: 1, marginLeft: 12, color: colors.textWhite },
  grocerArrow: { width: 20, height: 20 },
});
