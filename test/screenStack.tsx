import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import PlaceholderScreen from '@/screens/Placeholder/PlaceholderScreen';
import type { AppStore } from '@/store/types';

type ParamList = Record<string, object | undefined>;

/** A route of a test stack: the screen under test, or a stand-in page for the others. */
export interface StackRoute {
  name: string;
  // Screens take their navigation props in whatever shape they declare.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
  params?: object;
}

const Stack = createNativeStackNavigator<ParamList>();

interface TestStackProps {
  routes: readonly StackRoute[];
  /** What a route without a component of its own shows. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  standIn: (name: string) => ComponentType<any>;
  containerRef: NavigationContainerRefWithCurrent<ParamList>;
  /** The history the stack starts with, bottom first; none: its first route. */
  history?: { name: string; params?: object }[];
}

/** One flat stack navigator in its own container, as the app's stacks are drawn. */
function TestStack({ routes, standIn, containerRef, history }: TestStackProps) {
  return (
    <NavigationContainer
      ref={containerRef}
      documentTitle={{ enabled: false }}
      initialState={history ? { index: history.length - 1, routes: history } : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component ?? standIn(route.name)}
            initialParams={route.params}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const emptyPages = new Map<string, ComponentType>();

/** One empty page marked `route-<name>` per name, so that a redraw keeps the screens mounted. */
function emptyPage(name: string): ComponentType {
  let page = emptyPages.get(name);
  if (!page) {
    const Page = () => <View testID={`route-${name}`} />;
    Page.displayName = `Route(${name})`;
    page = Page;
    emptyPages.set(name, page);
  }
  return page;
}

/**
 * A stack on the app-wide navigation reference, starting at its first route: the app's
 * `navigate` reaches its routes, and a test reads where it went.
 */
export function RouteStack({ routes }: { routes: readonly (string | StackRoute)[] }) {
  const entries = routes.map((r) => (typeof r === 'string' ? { name: r } : r));
  return (
    <TestStack
      routes={entries}
      standIn={emptyPage}
      containerRef={navigationRef as NavigationContainerRefWithCurrent<ParamList>}
    />
  );
}

/** The name of the route on top, or undefined before the container is ready. */
export const currentRouteName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

export interface StackOptions {
  /** Every route the stack registers; the others show the placeholder with their name. */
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
  render(
    <Provider store={store}>
      <TestStack
        routes={routes}
        standIn={() => PlaceholderScreen}
        containerRef={ref}
        history={history}
      />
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
