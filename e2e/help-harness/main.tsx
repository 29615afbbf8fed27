/*
 * Mounts a single help or information screen for browser tests, chosen by the address's hash, over
 * a small store of sample texts. Navigation and link opening are replaced by recorders that append
 * to window.__calls, where a test can read them in order. Everything is set up once as the module
 * loads, so a new hash takes effect only after a reload. The hash is read first because the
 * platform, the signed-in user and the scene depend on it.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { setPlatformNameForTests } from '@/platform/device';
import { registerFonts } from '@/platform/fonts';
import { setLinkOpener } from '@/platform/html';
import { setUrlOpener } from '@/platform/linking';
import GeneralInfo from '@/screens/GeneralInfo/GeneralInfo';
import HTMLPage from '@/screens/HTMLPage/HTMLPage';
import ProfileHelp from '@/screens/ProfileHelp/ProfileHelp';
import TimeoutPage from '@/screens/TimeoutPage/TimeoutPage';
import { headersSlice } from '@/store/headersSlice';
import { userSlice } from '@/store/userSlice';

/** "#scene" or "#scene/ios": the screen to mount and the platform whose rules it follows. */
const [sceneName = '', platform] = window.location.hash.slice(1).split('/');
// "#help/ios" gives the scene "help" on iOS. With another word after the slash, or none, the
// platform name stays as it was.
if (platform === 'ios' || platform === 'android') setPlatformNameForTests(platform);

/** What the page asked for, for the test to read: navigations and opened addresses. */
const record = ((window as unknown as { __calls?: unknown[][] }).__calls = [] as unknown[][]);
// The first item tells the two openers apart: "open" for the linking module, "link" for the html
// module.
setUrlOpener((url) => record.push(['open', url]));
setLinkOpener((url) => record.push(['link', url]));
/**
 * Offers just the two calls recorded here; a screen that used another navigation method would
 * fail.
 */
const navigation = {
  navigate: (name: string, params?: object) => record.push(['navigate', name, params]),
  goBack: () => record.push(['goBack']),
};

/**
 * The last entry has an empty text, to cover a title with nothing behind it.
 */
const GENERAL_INFO = [
  { key: 'aydinlatmaMetni', title: 'Aydınlatma Metni', htmlDescription: '<p>KVKK</p>' },
  { key: 'cerez', title: 'Çerez Politikası', htmlDescription: '<p>Çerezler</p>' },
  { key: 'uyelik', title: 'Üyelik Sözleşmesi ve Kullanım Koşulları', htmlDescription: '' },
];
const FAQS = [
  {
    question: 'Puanlarım hesabıma ne zaman yüklenir?',
    answer: 'Kodu girdiğin anda puanların hesabına yüklenir ve hemen kullanabilirsin.',
  },
  { question: 'Şifremi unuttum, ne yapmalıyım?', answer: 'Giriş sayfasından yenileyebilirsin.' },
  { question: 'Hediyemi nereden görebilirim?', answer: 'Cüzdan sekmesinde.' },
];
const PHONES = ['0850 123 45 67', '0212 555 66 77'];

/**
 * Thirty numbered sections make the page long enough to scroll, and each repeats a heading, a
 * span, a link and a list.
 */
const LONG_HTML =
  '<h2>Kişisel Verilerin Korunması</h2>' +
  Array.from(
    { length: 30 },
    (_, i) =>
      `<h4>Madde ${i + 1}</h4><p>Kavarno olarak kişisel verilerini <span>özenle</span> işleriz; ` +
      'ayrıntılar için <a href="https://kavarno.com.tr/kvkk">aydınlatma metnini</a> oku.</p>' +
      '<ul><li>Ad ve soyad</li><li>Telefon numarası</li></ul>',
  ).join('');

/**
 * The keys are the names used in the hash. Each value is a component, so only the chosen screen is
 * created.
 */
const scenes: Record<string, ComponentType> = {
  generalInfo: () => <GeneralInfo navigation={navigation} />,
  help: () => <ProfileHelp navigation={navigation} />,
  // Draws the same as "help"; the difference lies in the store, where this scene's name sets the
  // user to false.
  helpOut: () => <ProfileHelp navigation={navigation} />,
  html: () => (
    <HTMLPage
      navigation={navigation}
      route={{ params: { detail: { title: 'Aydınlatma Metni', html: LONG_HTML } } }}
    />
  ),
  // Passes a route without params, so the page has to manage with no detail.
  htmlBare: () => <HTMLPage navigation={navigation} route={{}} />,
  timeout: () => <TimeoutPage />,
};

/**
 * The three lists are stored as JSON text, not as arrays. The user is set after the slice's
 * initial state is spread, so it replaces the initial value.
 */
const store = configureStore({
  reducer: combineReducers({ headers: headersSlice.reducer, user: userSlice.reducer }),
  preloadedState: {
    headers: {
      generalInformation: JSON.stringify(GENERAL_INFO),
      faqs: JSON.stringify(FAQS),
      phone: JSON.stringify(PHONES),
    },
    user: {
      ...userSlice.getInitialState(),
      user: sceneName === 'helpOut' ? false : { sub: 'consumer-1', given_name: 'Ayşe' },
    },
  },
});

function Harness() {
  // An unknown or empty name finds no scene, and the page then shows that name in a message
  // instead of staying blank.
  const Scene = scenes[sceneName];
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID={`scene-${sceneName}`}>
        {Scene ? <Scene /> : <Text text={`Bilinmeyen sahne: ${sceneName}`} />}
      </View>
    </Provider>
  );
}

registerFonts();
// Registration must precede the run, and both must use the same name.
registerRootComponent('help', () => Harness);
runRootComponent('help');
