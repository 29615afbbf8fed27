/*
 * Builds a page that shows one group of the app's screens by itself, chosen by the address hash,
 * for a browser test to drive. The module first swaps the outside world for local parts: opened
 * addresses go into a list, storage is in memory and requests are answered from a table. It then
 * fills the store, prepares the scene and mounts the navigator with a ready-made history. The
 * order counts, since screens may send requests or read the store as soon as they mount. The test
 * reads the results through `__calls` and `__route` on `window`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HttpAdapter } from '@/services/api/http';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Text } from '@/components/Text/Text';
import { publishDispatch, publishStore } from '@/navigation/refs';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { setPlatformNameForTests } from '@/platform/device';
import { registerFonts } from '@/platform/fonts';
import { setUrlOpener } from '@/platform/linking';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import ConsumerDelete from '@/screens/ConsumerDelete/ConsumerDelete';
import PlaceholderScreen from '@/screens/Placeholder/PlaceholderScreen';
import Profile from '@/screens/Profile/Profile';
import TesterInfo from '@/screens/TesterInfo/TesterInfo';
import { consumerHttp } from '@/services/api/consumerApi';
import { secureStorage } from '@/services/storage/secureStorage';
import { createAppStore } from '@/store/createAppStore';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';

/** "#scene" or "#scene/ios": the route to open and the platform whose rules it follows. */
const [sceneName = '', platform] = window.location.hash.slice(1).split('/');
// "#delete/ios" gives the scene "delete" and the platform "ios"; with no suffix, or another one,
// the platform name is not overridden.
if (platform === 'ios' || platform === 'android') setPlatformNameForTests(platform);

/** What the page asked for, for the test to read: opened addresses and requests. */
const record = ((window as unknown as { __calls?: unknown[][] }).__calls = [] as unknown[][]);
// The address is noted and not opened, so the page under test stays where it is.
setUrlOpener((url) => record.push(['open', url]));
// Held in memory, so a reload starts from an empty store again. It is installed ahead of the
// `xApiKey` write further down.
setSecureStoreBackend(createMemorySecureStore());

/**
 * Used twice, as the server's answer and as the stored header, so both sources give the same text.
 */
const NOTICE =
  '<h4>Hesabını kapatmak üzeresin</h4>' +
  '<p>Hesabını kapattığında puanların, cüzdanındaki hediyeler ve çekiliş hakların kalıcı ' +
  'olarak silinir. Bu işlem geri alınamaz.</p>' +
  '<h4>Kişisel verilerin</h4><p>Kişisel verilerin yasal saklama süreleri sonunda silinir; ' +
  'dilediğin zaman yeniden üye olabilirsin.</p>';
/**
 * Keys are the method in capitals, a space and the address as passed to the client, without a
 * leading slash. Some values are JSON texts inside the JSON answer.
 */
const ANSWERS: Record<string, unknown> = {
  'GET Configurations/DeleteAccModal': { DeleteAccModal: NOTICE },
  'GET Configurations/checkDeleteAcc': {
    checkDeleteAcc: JSON.stringify([{ androidDeleteAcc: 'true', iosDeleteAcc: 'true' }]),
  },
  'GET Consumers/phone': { phone: '+905321112233' },
  'DELETE Consumers': {
    message: JSON.stringify({
      title: 'Hesabın Kapatıldı',
      message: 'Hesabın ve kişisel verilerin silindi. Seni yeniden aramızda görmeyi umuyoruz.',
    }),
  },
};

// The backend answers inside the page: the screens' requests still pass the client's rules.
const answer: HttpAdapter = (config) => {
  // A request without a method counts as GET: `{ url: 'Consumers/phone' }` becomes "GET
  // Consumers/phone".
  const key = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
  record.push(['request', key]);
  // An address that is not in the table gets status 200 with an empty object, so a new request
  // shows up in the record and not as a network failure.
  return Promise.resolve({
    data: ANSWERS[key] ?? {},
    status: 200,
    headers: {},
    config,
  });
};
// Replaces only the transport of the shared client; this has to happen before the first screen
// sends a request.
consumerHttp.defaults.adapter = answer;

const { store } = createAppStore();
// Published before anything renders, for code that reaches the store through the navigation refs
// instead of the React context.
publishStore(store);
publishDispatch(store.dispatch);
store.dispatch(setUser({ sub: 'consumer-1', given_name: 'Ayşe', family_name: 'Yılmaz' }));
store.dispatch(
  setHeaders({
    DeleteAccModal: NOTICE,
    DeleteAccCheckbox: 'Hesabımın kapatılmasını ve kişisel verilerimin silinmesini onaylıyorum.',
    generalInformation: JSON.stringify([
      {
        key: 'aydinlatmaMetni',
        title: 'Aydınlatma Metni',
        htmlDescription:
          '<h2>Kişisel Verilerin İşlenmesine İlişkin Aydınlatma Metni</h2>' +
          '<p>Dorvel Türkiye Gıda San. A.Ş. olarak kişisel verilerinizi 6698 sayılı Kanun ' +
          'kapsamında işliyoruz.</p>',
      },
    ]),
  }),
);

/**
 * The last entry of a history is the screen that opens; the one before it is where going back
 * leads. "delete" thus opens `ConsumerDelete` with `ConsumerInfo` behind it.
 */
const SCENES: Record<string, { history: { name: string; params?: object }[]; testKey?: boolean }> =
  {
    profile: { history: [{ name: 'Default' }, { name: 'Profile' }] },
    profileTest: { history: [{ name: 'Default' }, { name: 'Profile' }], testKey: true },
    delete: { history: [{ name: 'ConsumerInfo' }, { name: 'ConsumerDelete' }] },
    deleteTester: {
      history: [{ name: 'TesterInfo' }, { name: 'ConsumerDelete', params: { isTester: true } }],
    },
    tester: { history: [{ name: 'Profile' }, { name: 'TesterInfo' }] },
  };
const scene = SCENES[sceneName];
// The top-level await holds up the rest of the module, so the key is stored before the first
// render can look for it.
if (scene?.testKey) await secureStorage.setItem('xApiKey', 'test-api-key');

// Screens take the navigator's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: Record<string, ComponentType<any>> = { Profile, ConsumerDelete, TesterInfo };
/**
 * Targets of the screens' links are registered too, because the navigator can only go to names it
 * knows. Those without an entry in `SCREENS` show the placeholder.
 */
const ROUTES = [
  'Default',
  'Profile',
  'ConsumerInfo',
  'TesterInfo',
  'ConsumerDelete',
  'GeneralInfo',
  'ProfileHelp',
  'RaffleInfoUpdate',
  'InviteAFriend',
];
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
// Lets the test ask for the current route by name; it gives undefined while no route is available.
(window as unknown as { __route?: () => unknown }).__route = () =>
  navigationRef.getCurrentRoute()?.name;
const Stack = createNativeStackNavigator();

function Harness() {
  // A mistyped hash shows its name on the page. Returning here also keeps `scene.history` below
  // from being read on undefined.
  if (!scene) return <Text text={`Bilinmeyen sahne: ${sceneName}`} />;
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID={`scene-${sceneName}`}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ enabled: false }}
          initialState={{ index: scene.history.length - 1, routes: scene.history }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={SCREENS[name] ?? PlaceholderScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <CustomModal />
      </View>
    </Provider>
  );
}

// Mounting comes last, with the same name for registering and running, after store, answers and
// scene are in place.
registerFonts();
registerRootComponent('profile', () => Harness);
runRootComponent('profile');
