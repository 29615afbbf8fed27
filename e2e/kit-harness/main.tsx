/*
 * Mounts a single scene, picked by the URL hash, inside a Redux store preloaded with fixed data.
 * The hash is read once at load, so a changed hash takes effect only after a reload. The platform
 * name is set first, then the fonts are registered, and only then is the root component registered
 * and run.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { setPlatformNameForTests } from '@/platform/device';
import { registerFonts } from '@/platform/fonts';
import { basketSlice } from '@/store/basketSlice';
import { grocerSlice } from '@/store/grocerSlice';
import { userSlice } from '@/store/userSlice';
import { Text } from '@/components/Text/Text';
import { scenes } from './scenes';

/** "#scene" or "#scene/ios": the scene to mount and the platform whose rules it follows. */
const [sceneName = '', platform] = window.location.hash.slice(1).split('/');
// Other values are ignored and leave the default platform. Imported modules have been evaluated by
// now, so the override reaches only code that asks for the platform later.
if (platform === 'ios' || platform === 'android') setPlatformNameForTests(platform);

/**
 * The basket repeats item 1 on purpose of the sum: 1500 + 1500 + 250 gives the 3250 that the top
 * bar test expects.
 */
const store = configureStore({
  reducer: combineReducers({
    user: userSlice.reducer,
    grocer: grocerSlice.reducer,
    basket: basketSlice.reducer,
  }),
  preloadedState: {
    user: { ...userSlice.getInitialState(), point: { amount: 12500 } },
    grocer: {
      ...grocerSlice.getInitialState(),
      profile: { sub: 'grocer-1', given_name: 'Mehmet', family_name: 'Öztürk' },
    },
    basket: {
      basket: [
        { id: 1, name: 'Filtre kahve', prizeCurrency: { amount: 1500 } },
        { id: 1, name: 'Filtre kahve', prizeCurrency: { amount: 1500 } },
        { id: 2, name: 'Kupa', prizeCurrency: { amount: 250 } },
      ],
    },
  },
});

function Harness() {
  // An unknown or empty name yields undefined, and the harness then shows the name in a message
  // instead of crashing.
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
registerRootComponent('kit', () => Harness);
runRootComponent('kit');
