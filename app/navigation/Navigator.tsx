/*
 * Turns two store values into the visible stack: the grocer profile and the user go through
 * `chooseContainer`, and the name it returns picks the child of `NavigationContainer`. The linking
 * configuration, the state callbacks and `navigationRef` are attached to that outer container, so
 * all the stacks share them. `onboarded` affects only where the signed-out stack starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppSelector } from '@/store/hooks';
import type { UserState } from '@/store/userSlice';
import { chooseContainer, loggedOutInitialRoute } from './chooseContainer';
import { DefaultStackContainer } from './DefaultStackContainer';
import { GrocerLoggedOutContainer } from './GrocerLoggedOutContainer';
import { GrocerStackContainer } from './GrocerStackContainer';
import { LoggedOutContainer } from './LoggedOutContainer';
import {
  navigationLinking,
  onNavigationReady,
  onNavigationStateChange,
} from './navigatorCallbacks';
import { navigationRef } from './refs';
import { useNavigatorListeners } from './useNavigatorListeners';

/**
 * The app's one navigation container with the route container that the store selects. A
 * change of container drops the previous one with its history; the navigation container
 * itself stays, so `navigationRef` stays valid.
 */
export function Navigator({ onboarded }: { onboarded: boolean }) {
  const profile = useAppSelector((state: { grocer: GrocerState }) => state.grocer.profile);
  const user = useAppSelector((state: { user: UserState }) => state.user.user);
  // Called outside the chosen stack, so a change of container does not unmount it.
  useNavigatorListeners();

  // For example, a null profile with consumer claims gives `DefaultStackContainer`; with the
  // sign-in marker as profile, the user is not looked at.
  const container = chooseContainer(profile, user);
  // One name is compared four times, so one stack is drawn. A store change that yields the same
  // name, such as refreshed claims, keeps the mounted stack and its history.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={navigationLinking}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
    >
      {container === 'GrocerStackContainer' && <GrocerStackContainer key={container} />}
      {container === 'GrocerLoggedOutContainer' && <GrocerLoggedOutContainer key={container} />}
      {container === 'DefaultStackContainer' && <DefaultStackContainer key={container} />}
      {container === 'LoggedOutContainer' && (
        <LoggedOutContainer key={container} initialRoute={loggedOutInitialRoute(onboarded)} />
      )}
    </NavigationContainer>
  );
}
