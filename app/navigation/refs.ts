import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppDispatch, AppStore } from '@/store/types';

type ParamList = Record<string, object | string | undefined>;

/** The navigation container; empty until the navigator mounts. */
export const navigationRef = createNavigationContainerRef<ParamList>();

/** The state store, published by the root component each time it draws. */
export const storeRef: { current: AppStore | null } = { current: null };

/** The store's dispatch, published at the start of every start-up run. */
export const dispatchRef: { current: AppDispatch | null } = { current: null };

/**
 * Navigates from code outside screens. Does nothing until the container is mounted, and a
 * route the mounted container does not register is ignored.
 */
export function navigate(name: string, params?: object | string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || !containerHasRoute(state, name)) return;
  navigationRef.navigate(name, params as never);
}

interface StateLike {
  routeNames?: readonly string[];
  routes?: readonly { state?: StateLike }[];
}

function containerHasRoute(state: StateLike, name: string): boolean {
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((r) => (r.state ? containerHasRoute(r.state, name) : false));
}

/** Publishes the store for code outside screens. */
export function publishStore(store: AppStore): void {
  storeRef.current = store;
}

/** Publishes the store's dispatch for code outside screens. */
export function publishDispatch(dispatch: AppDispatch): void {
  dispatchRef.current = dispatch;
}
