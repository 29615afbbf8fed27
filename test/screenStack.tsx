import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import PlaceholderScreen from '@/screens/Placeholder/PlaceholderScreen';
import type { AppStore } from '@/store/types';

type ParamList = Record<string, object | undefined>;

export interface StackRoute {
  name: string;
  /** The screen under test; other routes show the placeholder with their name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
}

export interface StackOptions {
  /** Every route the stack registers. */
  routes: StackRoute[];
  /** The history the stack starts with, bottom first; the last entry is on screen. */
  history: { name: string; params?: object }[];
}

/**
 * Mounts screens in a real stack navigator with the dialog host, on the given store, so that
 * their navigation calls, focus changes and dialogs behave as in the app.
 */
export function renderScreenStack(store: AppStore, { routes, history }: StackOptions) {
  const ref = createNavigationContainerRef<ParamList>();
  const Stack = createNativeStackNavigator<ParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        documentTitle={{ enabled: false }}
        initialState={{ index: history.length - 1, routes: history }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component ?? PlaceholderScreen}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CustomModal />
    </Provider>,
  );
  const current = () => ref.getCurrentRoute();
  return {
    ref,
    /** The route on screen: its name and parameters. */
    current: () => ({ name: current()?.name, params: current()?.params }),
    /** The names of the stack's history, bottom first. */
    history: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    /** Waits until the placeholder of a route is on screen. */
    placeholder: (name: string) => screen.findByTestId(`placeholder-${name}`),
  };
}
