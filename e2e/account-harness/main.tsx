/**
 * A page for end-to-end checks of the consumer account screens against the stand-ins. The
 * hash picks the start: "#register", "#register/<invitation code>" or "#fargot[/<e-mail>]".
 * Like the app's navigator, the stack follows the `user` slice: the signed-out routes until a
 * sign-up writes the claims, then the signed-in ones. `window.kavarnoHarness` lets a test
 * open a route and read the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Loading } from '@/components/Loading/Loading';
import { Text } from '@/components/Text/Text';
import { navigationRef, publishDispatch, publishStore } from '@/navigation/refs';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { registerFonts } from '@/platform/fonts';
import { consumerApi } from '@/services/api/consumerApi';
import ExtraInfo from '@/screens/ExtraInfo/ExtraInfo';
import FargotPassword from '@/screens/FargotPassword/FargotPassword';
import Register from '@/screens/Register/Register';
import { store } from '@/store';
import { setHeaders } from '@/store/headersSlice';
import { useAppSelector } from '@/store/hooks';
import type { ServerConfig } from '@/types/records';

const [start = 'register', argument = ''] = window.location.hash.slice(1).split('/');
const param = decodeURIComponent(argument);

const Stack = createNativeStackNavigator();

/** A route the harness does not draw: its name, so a test sees where the app went. */
function named(name: string): ComponentType {
  const Page = () => (
    <View
      testID={`route-${name}`}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text text={name} size={20} />
    </View>
  );
  return Page;
}

const HomePage = named('HomePage');
const HTMLPage = named('HTMLPage');
const ProfileHelpLoggedOut = named('ProfileHelpLoggedOut');
const Social = named('Social');
const Gifts = named('Gifts');
const Wallet = named('Wallet');

function Routes() {
  const user = useAppSelector((s) => s.user.user);
  const options = { headerShown: false } as const;
  if (user !== false) {
    return (
      <Stack.Navigator key="signedIn" initialRouteName="Social" screenOptions={options}>
        <Stack.Screen name="Social" component={Social} />
        <Stack.Screen name="ExtraInfo" component={ExtraInfo} />
        <Stack.Screen name="Gifts" component={Gifts} />
        <Stack.Screen name="Wallet" component={Wallet} />
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator
      key="signedOut"
      initialRouteName={start === 'fargot' ? 'FargotPassword' : 'HomePage'}
      screenOptions={options}
    >
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen
        name="FargotPassword"
        component={FargotPassword}
        initialParams={param ? { email: param } : undefined}
      />
      <Stack.Screen name="HomePage" component={HomePage} />
      <Stack.Screen name="HTMLPage" component={HTMLPage} />
      <Stack.Screen name="ProfileHelpLoggedOut" component={ProfileHelpLoggedOut} />
    </Stack.Navigator>
  );
}

/** As an invitation link does: the sign-up with the code as a bare text. */
function openSignUp() {
  if (start === 'register') navigationRef.navigate('Register', (param || undefined) as never);
}

function Harness() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID={`harness-${start}`}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ enabled: false }}
          onReady={openSignUp}
        >
          <Routes />
        </NavigationContainer>
      </View>
      <Loading />
      <CustomModal />
    </Provider>
  );
}

publishStore(store);
publishDispatch(store.dispatch);
// The sign-up's information links read the consumer configuration.
void consumerApi.get<ServerConfig>('Configurations').then((response) => {
  if (response?.data) store.dispatch(setHeaders(response.data));
});

Object.assign(window, {
  kavarnoHarness: {
    open: (name: string, params?: object) => navigationRef.navigate(name, params as never),
    state: () => JSON.parse(JSON.stringify(store.getState())) as unknown,
  },
});

registerFonts();
registerRootComponent('account', () => Harness);
runRootComponent('account');
