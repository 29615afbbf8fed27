import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { checkConsumerForceLogout } from '@/services/logout/forceLogout';
import type { UserState } from '@/store/userSlice';
import { genericFunctions } from '@/utils/genericFunctions';
import { deepLinkConfig } from './deepLinkConfig';
import { navigationRef, storeRef } from './refs';

/**
 * The navigation container's callbacks and link configuration, in one place: screen-view
 * logging and link routing attach here.
 */

/**
 * The link configuration. The container does not follow the page address itself: the
 * browser's history belongs to the back action, and the address that opened the app reaches
 * the navigator through the deep-link service like any other link.
 */
export const navigationLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  ...deepLinkConfig,
  enabled: false,
};

let currentRouteName: string | undefined;

function consumerSignedIn(): boolean {
  const state = storeRef.current?.getState() as { user?: UserState } | undefined;
  return Boolean(state?.user?.user);
}

/** The container has mounted and shows its first route: remembered, not logged. */
export function onNavigationReady(): void {
  currentRouteName = navigationRef.getCurrentRoute()?.name;
}

/**
 * The navigation state changed. Only a change of the current route's name counts: new
 * parameters or a return to the same route log nothing.
 */
export function onNavigationStateChange(_state: NavigationState | undefined): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name === undefined || name === currentRouteName) return;
  currentRouteName = name;
  genericFunctions.logScreenView(name).catch(() => undefined);
  if (consumerSignedIn()) void checkConsumerForceLogout();
}
