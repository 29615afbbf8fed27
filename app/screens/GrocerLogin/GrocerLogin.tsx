import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Button } from '@/components/Button/Button';
import { handleError } from '@/utils/handleError';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import {
  STORE_FAKE_TOKEN,
  STORE_LOGIN_USER_FLOW_POLICY,
  storeTestAccounts,
} from '@/services/config/buildSettings';
import {
  findTestAccountKey,
  isTenantPage,
  setupAzureB2C,
  type IdentityCredentials,
} from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { setGrocerProfile, type GrocerState } from '@/store/grocerSlice';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { genericFunctions } from '@/utils/genericFunctions';
import { pageMessageName } from '@/screens/Login/pageMessageName';
import { grocerMessageDialog } from './grocerLoginDialogs';
import { completeGrocerSignIn } from './grocerSignIn';
import { SignInLayout } from '@/screens/Login/SignInLayout';

export interface GrocerLoginProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
}

/** The grocer's sign-in: the store tenant's hosted page, the sub-user sign-up and the way back. */
export function GrocerLogin({ navigation }: GrocerLoginProps) {
  const dispatch = useAppDispatch();
  const store = useStore<{ grocer: GrocerState }>();
  const remember = useRef(false);
  // One sign-in at a time: a second completion while one runs is dropped.
  const signingIn = useRef(false);
  const context = setupAzureB2C({ type: 'store', userFlowPolicy: STORE_LOGIN_USER_FLOW_POLICY });

  useEffect(() => {
    void genericFunctions.logEvent('StoreLogin', {}).catch(() => undefined);
    void genericFunctions.logScreenView('ScStoreLogin').catch(() => undefined);
  }, []);

  const onLogin = async (credentials: IdentityCredentials, testApiKey?: string) => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await completeGrocerSignIn(credentials, testApiKey, {
        dispatch,
        remembered: remember.current,
        hasGrocer: () => {
          const { profile } = store.getState().grocer;
          return profile !== null && typeof profile === 'object';
        },
      });
    } finally {
      signingIn.current = false;
    }
  };

  // The view has already started its page over; the grocer is told why.
  const exchangeFailed = () => handleError(new Error('code exchange failed'));
  const restart = () => navigation.replace('GrocerLogin');
  const register = () => navigation.navigate('GrocerCheckRegister');

  // Only a number of the build's table signs in: otherwise the fake token would name nobody.
  const onTestAccount = async (routeType: string | undefined, url: string) => {
    if (signingIn.current || !isTenantPage('store', url)) return;
    const key = findTestAccountKey(storeTestAccounts, routeType);
    if (key === undefined) return;
    await secureStorage.setItem(SecureStorageKeys.xApiKey, key);
    await onLogin({ id_token: STORE_FAKE_TOKEN }, key);
  };

  const onMsg = async (message: string, url: string) => {
    const { name, routeType } = pageMessageName(message);
    switch (name) {
      case 'pushGrocerRegisterPage':
        navigation.replace('GrocerCheckRegister');
        return;
      case 'backLogin':
        restart();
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
        const dialog = grocerMessageDialog(name, { restart, register });
        if (dialog) dispatch(showModal(dialog));
      }
    }
  };

  return (
    <SignInLayout
      testID="grocerLoginScreen"
      title="Bakkal ve Ek Kullanıcı Girişi"
      context={context}
      onSuccess={(credentials) => onLogin(credentials)}
      onFailure={exchangeFailed}
      onMsg={onMsg}
    >
      <View style={styles.actions}>
        <Button
          text="Referans no ile üye ol"
          bg={colors.textWhite}
          color={colors.red}
          onPress={() => navigation.navigate('PupilReferenceNo')}
          ID="grocerReferenceSignUp"
        />
        <Button
          text="Kullanıcı Girişi"
          bg="#b3120a"
          onPress={() => dispatch(setGrocerProfile(null))}
          style={styles.consumerButton}
          ID="consumerLogin"
        />
      </View>
    </SignInLayout>
  );
}

export default GrocerLogin;

const styles = StyleSheet.create({
  actions: { width: screenSize.width * 0.92, alignSelf: 'center', marginTop: 16 },
  consumerButton: { marginTop: 12 },
});
