import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppDispatch, AppStore } from '@/store/types';
import { navigateTo, setNavigationContainer } from './navigateTo';

type ParamList = Record<string, object | string | undefined>;

declare global {
  // Route names are data: any name may be asked for, and the container decides.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}

/** The navigation container; empty until the navigator mounts. */
export const navigationRef = createNavigationContainerRef<ParamList>();
setNavigationContainer(navigationRef);

/** The state store, published by the root component each time it draws. */
export const storeRef: { current: AppStore | null } = { current: null };

/** The store's dispatch, published at the start of every start-up run. */
export const dispatchRef: { current: AppDispatch | null } = { current: null };

/**
 * Navigates from code outside screens (see `navigateTo`). Does nothing until the container is
 * mounted, and a route the mounted container does not register is ignored.
 */
export function navigate(name: string, params?: object | string): void {
  navigateTo(navigationRef, name, params);
}

/**
 * `navigate` for a route of a container that is still coming up: a dialog shown while a sign-in
 * swaps containers may be answered before the new container's screens have loaded. Tried again
 * at each change of the navigation state until the route is there, for at most `waitMs`.
 */
export function navigateWhenMounted(name: string, params?: object, waitMs = 10_000): void {
  if (navigateTo(navigationRef, name, params)) return;
  const stop = () => {
    clearTimeout(timer);
    remove();
  };
  const remove = navigationRef.addListener('state', () => {
    if (navigateTo(navigationRef, name, params)) stop();
  });
  const timer = setTimeout(stop, waitMs);
}

/** Publishes the store for code outside screens. */
export function publishStore(store: AppStore): void {
  storeRef.current = store;
}

/** Publishes the store's dispatch for code outside screens. */
export function publishDispatch(dispatch: AppDispatch): void {
  dispatchRef.current = dispatch;
}
