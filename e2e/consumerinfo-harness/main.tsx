/**
 * A page for end-to-end checks of the profile editor against the stand-ins. The API clients
 * speak as the build's first test account, and the editor opens with that account's phone
 * number, as the profile menu opens it. `window.kavarnoHarness` reads the store.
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
import type { ConsumerPhone } from '@/services/api/contract';
import { tokens } from '@/services/api/tokens';
import { CONSUMER_FAKE_TOKEN, consumerTestAccounts } from '@/services/config/buildSettings';
import ConsumerInfo from '@/screens/ConsumerInfo/ConsumerInfo';
import { store } from '@/store';
import { setHeaders } from '@/store/headersSlice';
import type { ServerConfig } from '@/types/records';

const Stack = createNativeStackNavigator();

/** A route the harness does not draw: its name, so a test sees where the editor went. */
function named(name: string): ComponentType {
  // A component made afresh for each call of `named`. The name ends up both in the test id that
  // the specs wait for and in the visible text.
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

/**
 * Made once while the module loads. Calling `named` during a render would give a new component
 * type each time, and React would then unmount and rebuild the route.
 */
const Profile = named('Profile');
const ConsumerDelete = named('ConsumerDelete');
const HTMLPage = named('HTMLPage');

/**
 * Mounts the real editor in a small navigator whose other routes are only name plates. The loading
 * layer and the dialogs stand beside the navigator, within the same Provider, so they stay mounted
 * whichever route is open.
 */
function Harness({ phone }: { phone: string }) {
  const options = { headerShown: false } as const;
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID="harness-consumerInfo">
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="ConsumerInfo" screenOptions={options}>
            <Stack.Screen name="ConsumerInfo" component={ConsumerInfo} initialParams={{ phone }} />
            <Stack.Screen name="Profile" component={Profile} />
            <Stack.Screen name="ConsumerDelete" component={ConsumerDelete} />
            <Stack.Screen name="HTMLPage" component={HTMLPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <Loading />
      <CustomModal />
    </Provider>
  );
}

/**
 * The order matters: the store is published and the tokens are set before the first request, and
 * the editor is mounted only once the phone number is known, because it goes in as an initial
 * parameter.
 */
async function start(): Promise<void> {
  publishStore(store);
  publishDispatch(store.dispatch);
  const [apiKey = ''] = Object.values(consumerTestAccounts);
  // Writes into the shared object instead of replacing it, so modules that imported it see the new
  // values.
  Object.assign(tokens, { token: CONSUMER_FAKE_TOKEN, xApiKey: apiKey, encryptedId: 'xxx' });
  // Neither request needs the other's answer, so both go out together.
  const [config, phone] = await Promise.all([
    consumerApi.get<ServerConfig>('Configurations'),
    consumerApi.get<ConsumerPhone>('Consumers/phone'),
  ]);
  // Without configuration data the headers are left as they were, and the page still mounts.
  if (config?.data) store.dispatch(setHeaders(config.data));
  // Cuts the first three characters, so a value such as +905441234567 becomes 5441234567.
  const digits = phone?.data.phone.slice(3) ?? '';
  // Expects a function that returns the component, hence the two arrows. The name must be the one
  // that is run on the next line.
  registerRootComponent('consumerInfo', () => () => <Harness phone={digits} />);
  runRootComponent('consumerInfo');
}

Object.assign(window, {
  kavarnoHarness: {
    // The round trip through JSON gives the test a plain copy: functions and undefined fields drop
    // out, and later changes to the store do not reach it.
    state: () => JSON.parse(JSON.stringify(store.getState())) as unknown,
  },
});

registerFonts();
// The promise is deliberately not awaited, so a failed start appears in the page as an unhandled
// rejection.
void start();
