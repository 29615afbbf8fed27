import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RouteEntry } from './routes';
import { screens } from './screens';

/** Every stack draws its own screens without a header. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

interface StackLike {
  Screen: ComponentType<{
    name: string;
    component: ComponentType;
    options?: NativeStackNavigationOptions;
  }>;
}

/** The `Screen` elements of a stack, from its route table. */
export function stackScreens(Stack: StackLike, routes: readonly RouteEntry[]) {
  return routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={screens[route.screen]}
      options={route.gestureEnabled === false ? { gestureEnabled: false } : undefined}
    />
  ));
}
