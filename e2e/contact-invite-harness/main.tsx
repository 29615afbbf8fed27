/*
 * Mounts one contact or invitation screen, picked by the URL hash, inside a Redux provider with
 * the loading and dialog hosts beside it. The platform override, the published store and the test
 * account are all set before the root component runs, so the screen finds them on its first
 * render. Navigation is a stub that only records its calls on window, so the scene never changes.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Loading } from '@/components/Loading/Loading';
import { Text } from '@/components/Text/Text';
import { publishDispatch, publishStore } from '@/navigation/refs';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { setPlatformNameForTests } from '@/platform/device';
import { registerFonts } from '@/platform/fonts';
import ContactUs from '@/screens/ContactUs/ContactUs';
import InviteAFriend from '@/screens/InviteAFriend/InviteAFriend';
import InviteAFriendDetail from '@/screens/InviteAFriendDetail/InviteAFriendDetail';
import { tokens } from '@/services/api/tokens';
import { CONSUMER_FAKE_TOKEN, consumerTestAccounts } from '@/services/config/buildSettings';
import { createAppStore } from '@/store/createAppStore';
import { setUser } from '@/store/userSlice';

/** "#scene" or "#scene/ios": the screen to mount and the platform whose rules it follows. */
const [sceneName = '', platform] = window.location.hash.slice(1).split('/');
// "#contactUs" leaves platform undefined, so the default platform stays; a word other than the two
// listed is ignored too.
if (platform === 'ios' || platform === 'android') setPlatformNameForTests(platform);

/** What the screens asked of navigation, for the test to read. */
const record = ((window as unknown as { __calls?: unknown[][] }).__calls = [] as unknown[][]);
/**
 * Each record is an array with the action first, such as ['goBack']. Parameters passed after the
 * screen name are dropped.
 */
const navigation = {
  navigate: (name: string) => record.push(['navigate', name]),
  goBack: () => record.push(['goBack']),
};

const { store } = createAppStore();
publishStore(store);
publishDispatch(store.dispatch);

// Scenes ending in "In" run as the stand-ins' first test account.
if (sceneName.endsWith('In') || sceneName.startsWith('invite')) {
  // Takes the first value in key order. Of the scenes below, only contactUs runs signed out.
  const [apiKey] = Object.values(consumerTestAccounts);
  tokens.token = CONSUMER_FAKE_TOKEN;
  tokens.xApiKey = apiKey;
  store.dispatch(
    setUser({
      sub: 'test-consumer-0001',
      given_name: 'Test',
      family_name: 'Kullanıcı',
      extension_userEmail: 'test.kullanici@kavarno.test',
    }),
  );
}

const scenes: Record<string, ComponentType> = {
  contactUs: () => <ContactUs navigation={navigation} />,
  contactUsIn: () => <ContactUs navigation={navigation} />,
  invite: () => <InviteAFriend navigation={navigation} />,
  inviteDetail: () => <InviteAFriendDetail navigation={navigation} />,
};

function Harness() {
  // An unlisted or empty name finds no scene and draws the fallback text.
  const Scene = scenes[sceneName];
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID={`scene-${sceneName}`}>
        {Scene ? <Scene /> : <Text text={`Bilinmeyen sahne: ${sceneName}`} />}
        <Loading />
        <CustomModal />
      </View>
    </Provider>
  );
}

registerFonts();
registerRootComponent('contactInvite', () => Harness);
runRootComponent('contactInvite');
