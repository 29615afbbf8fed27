import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { grocerLoggedOutRoutes } from '@/navigation/routes';
import { loadGrocerHeaders } from '@/services/grocer/grocerSession';
import { STORE_REGISTER_USER_FLOW_POLICY } from '@/services/config/buildSettings';
import { setupAzureB2C, type IdentityCredentials } from '@/services/identity';
import { RegisterView } from '@/services/identity/views';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch } from '@/store/hooks';
import { showModal, type UiState } from '@/store/uiSlice';
import type { ServerConfig, StoreCheckResult } from '@/types/records';
import { genericFunctions } from '@/utils/genericFunctions';
import { isRecord } from '@/utils/isRecord';
import { ignoreFailure } from '@/utils/quietAnalytics';
import {
  deviceLimitDialog,
  openSignUpLink,
  readPageMessage,
  rememberMeDialog,
  type SignUpPageMessage,
} from '@/screens/Register/registerMessages';
import { completeGrocerSignUp, type GrocerSignUpEnvironment } from './grocerSignUp';

export interface GrocerRegisterProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
  route?: { params?: { grocerDetail?: unknown; subStore?: unknown } };
}

interface RootSlices {
  grocer: GrocerState;
  headers: ServerConfig;
  ui: UiState;
}

/** The owner's check result; anything else (the sub-user's null) is none. */
function checkResult(value: unknown): StoreCheckResult | null {
  return isRecord(value) && typeof value.encryptedId === 'string' && typeof value.token === 'string'
    ? (value as StoreCheckResult)
    : null;
}

const isGrocerSignInRoute = (name: string) => grocerLoggedOutRoutes.some((r) => r.name === name);

/** The grocer's sign-up on the store tenant's hosted page, for an owner or a sub-user. */
export function GrocerRegister({ navigation, route }: GrocerRegisterProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootSlices>();
  const subStore = route?.params?.subStore === true;
  const grocerDetail = checkResult(route?.params?.grocerDetail);
  // One completion at a time: a second choice while one runs is dropped.
  const registering = useRef(false);
  const context = setupAzureB2C({ type: 'store', userFlowPolicy: STORE_REGISTER_USER_FLOW_POLICY });

  useEffect(() => {
    ignoreFailure(() => genericFunctions.logEvent('StoreSignupForm', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreSignupForm'));
    void loadGrocerHeaders(dispatch);
  }, [dispatch]);

  const env: GrocerSignUpEnvironment = {
    dispatch,
    subStore,
    grocerDetail,
    encryptedId: () => store.getState().grocer.grocerEncryptedId,
  };

  const onRegister = async (credentials: IdentityCredentials, remembered: boolean) => {
    if (registering.current) return;
    registering.current = true;
    try {
      await completeGrocerSignUp(credentials, remembered, env);
    } finally {
      registering.current = false;
    }
  };

  // The page hands the credentials over once: a dialog that leaves without a choice (the
  // back action, another dialog in its place) counts as "forget", so the account is bound.
  const rememberMeModal = (credentials: IdentityCredentials) => {
    let decided = false;
    const choose = (remembered: boolean) => {
      if (decided) return;
      decided = true;
      unsubscribe();
      void onRegister(credentials, remembered);
    };
    const dialog = rememberMeDialog(choose);
    const unsubscribe = store.subscribe(() => {
      if (store.getState().ui.modal !== dialog) choose(false);
    });
    dispatch(showModal(dialog));
  };

  // The brands text is the consumer configuration's; every other text the store's.
  const redirectContent = (message: SignUpPageMessage) => {
    const state = store.getState();
    openSignUpLink(message, {
      info: state.grocer.grocerHeaders,
      brands: state.headers,
      openPage: (detail) => navigation.navigate('HTMLPage', { detail }),
      showDialog: (dialog) => dispatch(showModal(dialog)),
    });
  };

  const onMsg = (text: string) => {
    const message = readPageMessage(text);
    if (!message) return;
    if (message.name === 'device_id_limit') {
      dispatch(
        showModal(
          deviceLimitDialog(message.data, (target) => {
            // A route that this stack does not register counts as none.
            const next = target !== undefined && isGrocerSignInRoute(target) ? target : undefined;
            navigation.navigate(next ?? 'GrocerLogin');
          }),
        ),
      );
      return;
    }
    redirectContent(message);
  };

  return (
    <View style={styles.page} testID="grocerRegisterScreen">
      <View style={styles.header}>
        <Text text="Bakkal Üye Ol" fontFamily="Kavarno" weight={600} size={24} />
        <Pressable
          onPress={() => navigation.replace('GrocerLogin')}
          accessibilityRole="link"
          accessibilityLabel="grocerRegisterSignIn"
          testID="grocerRegisterSignIn"
          hitSlop={8}
        >
          <Text text="Giriş Yap" fontFamily="Kavarno" weight={600} size={16} style={styles.link} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {context && <RegisterView context={context} onSuccess={rememberMeModal} onMsg={onMsg} />}
      </View>
    </View>
  );
}

export default GrocerRegister;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.textWhite, paddingTop: statusBarHeight },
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
