import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { navigationRef } from '@/navigation/refs';

const Stack = createNativeStackNavigator();

/** A route of the test stack: its own screen, or an empty page marked `route-<name>`. */
export interface StackRoute {
  name: string;
  // Screens take their navigation props in whatever shape they declare.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
  params?: object;
}

const emptyPages = new Map<string, ComponentType>();

/** One component per name, so that a redraw keeps the screens mounted. */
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
 * A navigation container on the app-wide reference with one flat stack, starting at the first
 * route: the app's `navigate` reaches its routes, and a test reads where it went.
 */
export function RouteStack({ routes }: { routes: readonly (string | StackRoute)[] }) {
  const entries = routes.map((r) => (typeof r === 'string' ? { name: r } : r));
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component ?? emptyPage(entry.name)}
            initialParams={entry.params}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The name of the route on top, or undefined before the container is ready. */
export const currentRouteName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
