import { GROCER_SIGN_IN_MARKER, type GrocerState } from '@/store/grocerSlice';
import type { UserState } from '@/store/userSlice';
import type { LoggedOutInitialRoute } from './LoggedOutContainer';

export type ContainerName =
  | 'GrocerStackContainer'
  | 'GrocerLoggedOutContainer'
  | 'DefaultStackContainer'
  | 'LoggedOutContainer';

/** The signed-out stack starts at `HomePage` once onboarding is done. */
export function loggedOutInitialRoute(onboarded: unknown): LoggedOutInitialRoute {
  return Number(onboarded) === 1 ? 'HomePage' : 'Onboarding';
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false;
}

/**
 * The one route container that the store selects. Sign-ins and logouts keep the grocer
 * profile and the consumer claims from being held together; should both ever be set, the
 * first test in this order decides, so that two navigators never claim one container.
 */
export function chooseContainer(
  profile: GrocerState['profile'],
  user: UserState['user'],
): ContainerName {
  if (isSet(profile) && profile !== GROCER_SIGN_IN_MARKER) return 'GrocerStackContainer';
  if (profile === GROCER_SIGN_IN_MARKER) return 'GrocerLoggedOutContainer';
  if (isSet(user)) return 'DefaultStackContainer';
  return 'LoggedOutContainer';
}
