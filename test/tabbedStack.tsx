import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import PlaceholderScreen from '@/screens/Placeholder/PlaceholderScreen';
import type { AppStore } from '@/store/types';

type ParamList = Record<string, object | undefined>;
// Screens take their navigation props in whatever shape they declare.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const Stack = createNativeStackNavigator<ParamList>();
const Tab = createBottomTabNavigator<ParamList>();

export const TAB_NAMES = ['Social', 'Campaign', 'CodeEnter', 'Gifts', 'Wallet'] as const;

export interface TabbedStackOptions {
  /** Screens by route name, for tabs and stack routes; the others show the placeholder. */
  screens?: Record<string, AnyScreen>;
  /** Stack routes above the tabs' route `Default`. */
  routes: string[];
  /** The stack's history above `Default`, bottom first; the last entry is on screen. */
  history?: { name: string; params?: object }[];
  /** The tab shown when the stack starts; `Social` when not given. */
  tab?: (typeof TAB_NAMES)[number];
}

/**
 * The signed-in consumer's layout on the app-wide navigation reference: a stack whose first
 * route `Default` holds the five tabs, with the dialog host over it.
 */
export function renderTabbedStack(store: AppStore, options: TabbedStackOptions) {
  const pick = (name: string): AnyScreen => options.screens?.[name] ?? PlaceholderScreen;
  const Tabs = () => (
    <Tab.Navigator
      initialRouteName={options.tab ?? 'Social'}
      screenOptions={{ headerShown: false }}
    >
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={pick(name)} />
      ))}
    </Tab.Navigator>
  );
  const history = [{ name: 'Default' }, ...(options.history ?? [])];
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef as NavigationContainerRefWithCurrent<ParamList>}
        documentTitle={{ enabled: false }}
        initialState={{ index: history.length - 1, routes: history }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Default" component={Tabs} />
          {options.routes.map((name) => (
            <Stack.Screen key={name} name={name} component={pick(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CustomModal />
    </Provider>,
  );
  return {
    /** The stack's route names, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The focused route (a tab's name while the tabs show) and its parameters. */
    current: () => ({
      name: navigationRef.getCurrentRoute()?.name,
      params: navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined,
    }),
    placeholder: (name: string) => screen.findByTestId(`placeholder-${name}`),
  };
}
