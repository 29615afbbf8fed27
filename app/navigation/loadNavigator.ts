/*
 * Fetches the navigator's code and that of the screens it will draw first, side by side. The
 * container is picked with the same `chooseContainer` and `loggedOutInitialRoute` that `Navigator`
 * uses, so for the same state the preloaded screens are the ones rendered. `prefetchNavigator` may
 * run earlier; `loadNavigator` then joins the fetch already under way.
 */
import type { ComponentType } from 'react';
import type { GrocerState } from '@/store/grocerSlice';
import type { UserState } from '@/store/userSlice';
import { chooseContainer, loggedOutInitialRoute, type ContainerName } from './chooseContainer';
import { grocerLoggedOutRoutes, grocerStackRoutes, loggedOutRoutes, tabRoutes } from './routes';
import { screens, type ScreenName } from './screens';

export type NavigatorComponent = ComponentType<{ onboarded: boolean }>;

/**
 * Names just the fields that are read, so a full store state fits as well as a small literal.
 */
export interface FirstScreenState {
  grocer: Pick<GrocerState, 'profile'>;
  user: Pick<UserState, 'user'>;
  onboarded: { onboarded: boolean };
}

/**
 * Gives undefined for a name the table lacks; `firstScreens` filters that out, so such a screen is
 * simply not preloaded.
 */
function screenOf(routes: readonly { name: string; screen: ScreenName }[], name: string) {
  return routes.find((route) => route.name === name)?.screen;
}

/** The screens that the chosen container draws first. */
export function firstScreens(container: ContainerName, onboarded: unknown): ScreenName[] {
  // The tabs need two entries, the frame that holds them and the `Social` screen inside it; the
  // other containers need one.
  const names: (ScreenName | undefined)[] =
    container === 'DefaultStackContainer'
      ? ['BottomTabs', screenOf(tabRoutes, 'Social')]
      : container === 'GrocerStackContainer'
        ? [screenOf(grocerStackRoutes, 'GrocerHome')]
        : container === 'GrocerLoggedOutContainer'
          ? [screenOf(grocerLoggedOutRoutes, 'GrocerLogin')]
          : [screenOf(loggedOutRoutes, loggedOutInitialRoute(onboarded))];
  return names.filter((name): name is ScreenName => name !== undefined);
}

/**
 * Shared by all callers, so calls made during or after a fetch get the same promise.
 */
let navigatorModule: Promise<NavigatorComponent> | undefined;

/** Starts fetching the navigator's code; start-up runs meanwhile. */
export function prefetchNavigator(): Promise<NavigatorComponent> {
  navigatorModule ??= import('./Navigator').then(
    (module) => module.Navigator,
    (e: unknown) => {
      // Forgets the failed fetch so that the next call tries again; otherwise the rejected promise
      // would be returned from then on.
      navigatorModule = undefined;
      throw e;
    },
  );
  return navigatorModule;
}

/**
 * The navigator with the code of its first screens in place, so that the first screen draws
 * at once instead of behind a loading boundary.
 */
export async function loadNavigator(state: FirstScreenState): Promise<NavigatorComponent> {
  const container = chooseContainer(state.grocer.profile, state.user.user);
  // The navigator must stay first in the list, as the result is taken by position. If one preload
  // fails, the whole call rejects.
  const [navigator] = await Promise.all([
    prefetchNavigator(),
    ...firstScreens(container, state.onboarded.onboarded).map((name) => screens[name].preload()),
  ]);
  return navigator;
}
